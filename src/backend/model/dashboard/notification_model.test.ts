/*
 * Checks that notifications come through in order with their dates as instants, and that one bad
 * element or key rejects the entire reply. Each case varies a valid element and parses it inside
 * the full frame.
 */
import { NotificationModel } from '@/backend/model/dashboard/notification_model';
import type { JsonObject } from '@/utils/json_readers';

type Json = Record<string, unknown>;

describe('the notification reply', () => {
  const element = (overrides: Json = {}): Json => ({
    id: 1,
    type: 'PAY',
    title: 'Pay',
    message: 'Payment approved',
    created_at: '2025-01-05T09:30:00.000000Z',
    updated_at: '2025-01-05 09:30:00',
    ...overrides,
  });
  const notifications = (list: unknown[]) => NotificationModel.fromJson({ data: { notifications: list } });

  // The second element has no zone, so its expected value is built with the local `Date`
  // constructor, while the first uses `Date.UTC`.
  test('keeps the order, the texts and the instant; a time without a zone is local', () => {
    const model = notifications([element(), element({ id: 2.0, type: 'ADD-MONEY', created_at: '2025-01-06 08:00:00' })]);
    expect(model.data.notifications.map((n) => n.type)).toEqual(['PAY', 'ADD-MONEY']);
    expect(model.data.notifications[0].createdAt.getTime()).toBe(Date.UTC(2025, 0, 5, 9, 30));
    expect(model.data.notifications[1].createdAt.getTime()).toBe(new Date(2025, 0, 6, 8, 0).getTime());
    expect(notifications([]).data.notifications).toEqual([]);
  });

  // `id` and `updated_at` are absent from the resulting object, yet a wrong value in either must
  // still throw.
  test.each<[string, unknown]>([
    ['an id as text', [element({ id: '1' })]],
    ['an id missing', [element({ id: undefined })]],
    ['a null title', [element({ title: null })]],
    ['a message that is a number', [element({ message: 5 })]],
    ['an updated_at that is no date', [element({ updated_at: 'soon' })]],
    ['an element that is no object', [element(), 'x']],
    ['notifications as an object', { 0: element() }],
  ])('%s fails the whole reply', (_case, list) => {
    // The JSON round trip removes keys set to `undefined`, which makes the missing id truly
    // absent; nulls survive it.
    const json = JSON.parse(JSON.stringify({ data: { notifications: list } })) as JsonObject;
    expect(() => NotificationModel.fromJson(json)).toThrow();
  });
});
