// The phone draws the app over the whole screen; only the web preview narrows it to a column
// (web_column.web.ts, which the root module imports first).
export const webColumn = {
  install(): void {},
};
