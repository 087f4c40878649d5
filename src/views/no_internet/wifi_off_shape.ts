// The Wi-Fi-off icon's shape, drawn by wifi_off_icon.tsx (phone) and wifi_off_icon.web.tsx.
export const WIFI_OFF_SIZE = 64;
export const WIFI_OFF_COLOUR = '#E53935';
/** The three arcs, widest first, in a 24 x 24 box. */
export const WIFI_OFF_ARCS = ['M2 8.5a15 15 0 0 1 20 0', 'M5 12a10.5 10.5 0 0 1 14 0', 'M8.5 15.5a5.5 5.5 0 0 1 7 0'];
export const WIFI_OFF_DOT = 'M12 19.5h.01';
