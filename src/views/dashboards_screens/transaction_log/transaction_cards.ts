// What each card of the log shows, by the transaction's type: head, badge, amount and rows.
import type { TransactionData } from '@/backend/model/dashboard/transaction_log_model';
import { amountWithCode, moneyUnit } from '@/utils/bidi_text';
import { isJsonObject } from '@/utils/json_readers';

import { StatusColors, dateTimeText, formatLogAmount, getStatusInfo } from './transaction_log_format';

export type CardKind = 'deposit' | 'withdraw' | 'pay' | 'sentTransfer' | 'receivedTransfer' | 'exchange';

export interface CardRow {
  /** A translation key. */
  label: string;
  value: string;
  color?: string;
}

/**
 * Everything needed to draw one card without looking at its type again. Amount and row values are
 * finished texts, while title, badge and row labels are still keys.
 */
export interface CardSpec {
  kind: CardKind;
  /** Translation keys. */
  title: string;
  badgeText: string;
  badgeColor: string;
  amount: string;
  /** Between the date row and the status row. */
  rows: CardRow[];
}

/**
 * Both counts travel together because one card can mix currencies, as an exchange from USD to BTC
 * does.
 */
export interface Decimals {
  fiat: number;
  crypto: number;
}

/** A transfer the signed-in user received: `attribute.identifier.perspective` is "receiver". */
export function isReceivedTransfer(item: TransactionData): boolean {
  const attribute = item.attribute;
  // Each level is checked before it is read. An attribute whose identifier is the plain string
  // "receiver" is therefore not a received transfer and falls to the sent card.
  if (!isJsonObject(attribute)) return false;
  const identifier = attribute.identifier;
  return isJsonObject(identifier) && identifier.perspective === 'receiver';
}

/** Tested in this order, case-sensitive; undefined draws nothing. */
export function cardKind(item: TransactionData): CardKind | undefined {
  // A type can contain several of these words, so the first match wins: "MONEY-WITHDRAW-PAY" is a
  // withdrawal because that test precedes the one for "PAY". Lower-case "add-money" matches none
  // and gets no card.
  const type = item.type;
  if (type.includes('ADD-MONEY')) return 'deposit';
  if (type.includes('WITHDRAW')) return 'withdraw';
  if (type.includes('PAY')) return 'pay';
  if (type.includes('TRANSFER-MONEY')) return isReceivedTransfer(item) ? 'receivedTransfer' : 'sentTransfer';
  if (type.includes('EXCHANGE')) return 'exchange';
  return undefined;
}

/** The waiting crypto deposit that the log can resume. */
export function hasTatumButton(item: TransactionData): boolean {
  // All four must hold: a known alias, "tatum" in it in any letter case, status 5 (shown as
  // waiting), and an address to confirm at. The null test comes first because the next line calls
  // a method on the alias.
  return (
    item.alias !== null &&
    item.alias.toLowerCase().includes('tatum') &&
    item.status === 5 &&
    item.confirmUrlText !== ''
  );
}

export function tatumPageTitle(item: TransactionData): string {
  // Falls back only on a missing name; an empty gateway name is kept as the title.
  return item.gateway_name ?? item.alias ?? 'Tatum';
}

/** The common first rows of every card. */
export function leadingRows(item: TransactionData): CardRow[] {
  return [
    { label: 'appLTransactionID', value: item.trx_id },
    { label: 'appLTransactionDate', value: dateTimeText(item.created_at) },
  ];
}

/**
 * A type guard that drops both null and empty text, used to leave out the rows of people details
 * that were not supplied.
 */
const present = (value: string | null): value is string => value !== null && value !== '';

/**
 * The card of one item. `translate` gives the unknown-method text; `undefined` for a type that
 * has no card.
 */
export function cardSpec(item: TransactionData, decimals: Decimals, translate: (key: string) => string): CardSpec | undefined {
  const kind = cardKind(item);
  if (kind === undefined) return undefined;
  // Formats by the currency's type, so the type passed must belong to the code printed beside the
  // number: req goes with R, pay with P. With 8 crypto decimals, 0.5 of a crypto currency becomes
  // "0.50000000".
  const f = (value: number, type: string) => formatLogAmount(decimals.fiat, decimals.crypto, type, value);
  const req = item.request_currency_type;
  const pay = item.payment_currency_type;
  const R = item.request_currency;
  const P = item.payment_currency;
  // A missing received amount counts as 0, so the card shows for example "+ 0.00 USD" instead of
  // failing.
  const received = item.receive_amount ?? 0;
  // Translated already here, because the method ends up as a row value and those are shown as they
  // stand.
  const method = item.gateway_name ?? item.alias ?? translate('appLUnknownMethod');
  const status = getStatusInfo(item.status);
  // Shared by the kinds whose badge shows the status. The two transfers build their card
  // themselves, since their badge tells the direction instead.
  const withStatus = (title: string, amount: string, rows: CardRow[]): CardSpec => ({
    kind,
    title,
    badgeText: status.text,
    badgeColor: status.color,
    amount,
    rows,
  });

  // There is no default branch: a kind added to the union without a case here would fall through
  // to undefined and draw no card.
  switch (kind) {
    case 'deposit':
      // The amount credited is in the request currency, while the charge and the total paid are in
      // the payment currency, so one card may show two codes.
      return withStatus('appLDeposit', `+ ${amountWithCode(f(item.request_amount, req), R)}`, [
        { label: 'appLPaymentMethod', value: method },
        { label: 'appLCharge', value: amountWithCode(f(item.total_charge, pay), P) },
        { label: 'appLAmount', value: amountWithCode(f(item.request_amount, req), R), color: StatusColors.green },
        { label: 'appLTotalPaidAmount', value: amountWithCode(f(item.total_payable, pay), P), color: StatusColors.orange },
      ]);
    case 'withdraw':
      // The headline is the whole deduction, not the requested amount. Only what the user will get
      // is in the payment currency.
      return withStatus('appLWithdraw', `- ${amountWithCode(f(item.total_payable, req), R)}`, [
        { label: 'appLPaymentMethod', value: method },
        { label: 'appLCharge', value: amountWithCode(f(item.total_charge, req), R) },
        { label: 'appLWillGet', value: amountWithCode(f(received, pay), P), color: StatusColors.green },
        { label: 'appLTotalAmountDeducted', value: amountWithCode(f(item.total_payable, req), R), color: StatusColors.orange },
      ]);
    case 'pay':
      // Every figure here is in the request currency, and the headline is the same total as the
      // last row.
      return withStatus('appLPay', `- ${amountWithCode(f(item.total_payable, req), R)}`, [
        { label: 'appLServiceProvider', value: method },
        { label: 'appLCharge', value: amountWithCode(f(item.total_charge, req), R) },
        { label: 'appLAmount', value: amountWithCode(f(item.request_amount, req), R) },
        { label: 'appLTotalPaidAmount', value: amountWithCode(f(item.total_payable, req), R), color: StatusColors.orange },
      ]);
    case 'sentTransfer': {
      // Label and value are kept as pairs so that the missing ones can be filtered out before rows
      // are made; the order here is the order on the card.
      const people: [string, string | null][] = [
        ['appLReceiver', item.receiver_name],
        ['appLReceiverPhone', item.receiver_phone],
        ['appLReceiverUsername', item.receiver_username],
        ['appLReceiverEmail', item.receiver_email],
      ];
      // The headline is the amount sent without the charge, which has a row of its own.
      return {
        kind,
        title: 'appLTransfer',
        badgeText: 'appLSent',
        badgeColor: StatusColors.red,
        amount: `- ${amountWithCode(f(item.request_amount, req), R)}`,
        rows: [
          ...people.filter(([, value]) => present(value)).map(([label, value]) => ({ label, value: value as string })),
          { label: 'appLAmount', value: amountWithCode(f(item.request_amount, req), R), color: StatusColors.red },
          { label: 'appLCharge', value: amountWithCode(f(item.total_charge, req), R) },
        ],
      };
    }
    case 'receivedTransfer': {
      const people: [string, string | null][] = [
        ['appLSenderName', item.sender_name],
        ['appLSenderUsername', item.sender_username],
      ];
      // The received amount is written in the request currency here, and no charge row is shown to
      // the receiver.
      return {
        kind,
        title: 'appLTransfer',
        badgeText: 'appLReceived',
        badgeColor: StatusColors.green,
        amount: `+ ${amountWithCode(f(received, req), R)}`,
        rows: [
          ...people.filter(([, value]) => present(value)).map(([label, value]) => ({ label, value: value as string })),
          { label: 'appLAmountReceived', value: amountWithCode(f(received, req), R), color: StatusColors.green },
        ],
      };
    }
    case 'exchange':
      // The rate line prices one unit of the request currency in the payment currency, with the
      // latter's decimals: a rate of 0.0005 reads "1 USD = 0.00050000 BTC", and 1,000 USD then
      // give 0.5 BTC.
      return withStatus('appLExchange', `- ${amountWithCode(f(item.request_amount, req), R)}`, [
        { label: 'appLExchangeFrom', value: amountWithCode(f(item.request_amount, req), R), color: StatusColors.red },
        { label: 'appLExchangeTo', value: amountWithCode(f(received, pay), P), color: StatusColors.green },
        { label: 'appLExchangeRate', value: moneyUnit(`1 ${R} = ${f(item.exchange_rate, pay)} ${P}`) },
        { label: 'appLCharge', value: amountWithCode(f(item.total_charge, req), R) },
      ]);
  }
}
