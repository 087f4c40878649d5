// What the ticket screens share: the status table and the sizes and colours of their parts.
import { TicketStatus } from '@/backend/model/ticket/ticket_model';

export interface StatusLook {
  /** Translation key of the status text. */
  textKey: string;
  color: string;
}

const STATUS_LOOKS: Record<number, StatusLook> = {
  [TicketStatus.pending]: { textKey: 'appLPending', color: '#FF9800' },
  [TicketStatus.solved]: { textKey: 'appLSolved', color: '#4CAF50' },
  [TicketStatus.active]: { textKey: 'appLActive', color: '#2196F3' },
};
const UNKNOWN_LOOK: StatusLook = { textKey: 'appLUnknown', color: '#9E9E9E' };

/** An absent status counts as pending; a code the app does not know shows as unknown. */
export function statusLook(status: number | undefined): StatusLook {
  return STATUS_LOOKS[status ?? TicketStatus.pending] ?? UNKNOWN_LOOK;
}

export const TicketSizes = {
  cardAvatar: 50,
  headerAvatarRadius: 20,
  bubbleAvatarRadius: 16,
  emptyIcon: 60,
  smallSpinner: 20,
  sendButton: 50,
  messageBox: 150,
  refreshStrip: 60,
  bubbleRadius: 12,
  bubbleGap: 16,
  listInset: 16,
  /** Share of the screen's height that the empty state fills, so it can be pulled down. */
  emptyAreaShare: 0.8,
} as const;

/** The dark blue at the top of the page gradient: the solve dialog's colour. */
export const DIALOG_COLOR = '#2D4A7A';
