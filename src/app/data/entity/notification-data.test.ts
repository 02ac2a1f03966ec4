/*
 * Runs push messages in their Android and iOS shapes, and stored notification entries, through the
 * parsers and compares what comes out. Each message is read twice: once for the title and body to
 * show, once for the data alone, which must survive even when there is nothing to show. Errors
 * logged on the way are collected by a replacement log sink, which is installed before each test
 * and removed after it.
 */
import { LogSettings, type LogSink } from '@appkit/framework/logging/logger';
import { NotificationAlert, NotificationData } from './notification-data';
import { NotificationEntity } from './notification-entity';
import { NotificationMessage } from './notification-message';

let errors: string[];
/**
 * Taken once while the module loads, before a test has replaced the sink, so it is the real one
 * that gets restored.
 */
const originalSink = LogSettings.sink;
beforeEach(() => {
  errors = [];
  // Only error lines are kept; the other two channels are silenced.
  const sink: LogSink = { debug: () => {}, devLog: () => {}, error: (line) => errors.push(line) };
  LogSettings.sink = sink;
});
// The sink is shared by all users of the logger, so leaving the replacement in place would swallow
// later output.
afterEach(() => {
  LogSettings.sink = originalSink;
});

/**
 * Null stands both for no data at all and for data without alerts, so the table below does not
 * tell these two apart.
 */
const alertIds = (data: NotificationData | null) => data?.alerts?.map((alert) => alert.id) ?? null;

describe('NotificationMessage.fromJson and NotificationData.fromJson', () => {
  // The columns after the name are the message, the title and body expected to be shown (null if
  // none), and the expected alert ids.
  it.each([
    [
      'Android: "notification", "alerts" as a JSON text under "data"',
      {
        notification: { title: 'Т', body: 'Б' },
        data: { alerts: '[{"id":5,"employee_id":2,"stock_id":3}]' },
      },
      { title: 'Т', body: 'Б' },
      [5],
    ],
    [
      'iOS: "aps" → "alert", "alerts" at the top',
      { aps: { alert: { title: 'Т', body: 'Б' } }, alerts: [{ id: 5 }], firebaseType: '2' },
      { title: 'Т', body: 'Б' },
      [5],
    ],
    [
      'a title without a body: nothing to show, data still read',
      { notification: { title: 'Т' }, data: { alerts: [{ id: 7 }] } },
      null,
      [7],
    ],
    ['a body that is no text', { notification: { title: 'Т', body: 3 }, data: {} }, null, null],
    [
      '"alerts" holding an object',
      { notification: { title: 'Т', body: 'Б' }, data: { alerts: { id: 5 } } },
      { title: 'Т', body: 'Б' },
      null,
    ],
    ['"alerts" text that is no JSON', { data: { alerts: '[{"id":' } }, null, null],
    [
      'non-object elements of "alerts" are skipped',
      { data: { alerts: [1, null, { id: 9 }, 'x'] } },
      null,
      [9],
    ],
  ])('%s', (_case, message, shown, ids) => {
    const parsed = NotificationMessage.fromJson(message);
    expect(parsed === null ? null : { title: parsed.title, body: parsed.body }).toEqual(shown);
    expect(alertIds(NotificationData.fromJson(message))).toEqual(ids);
    // The `!` relies on the comparison above: with an expected text, a null `parsed` has already
    // failed there.
    if (shown) expect(alertIds(parsed!.data)).toEqual(ids);
  });

  // One unusable member must not cost the others: the data object still exists and keeps its type
  // 4.
  it('logs a bad "alerts" value under its tag and drops only the alerts', () => {
    const data = NotificationData.fromJson({ data: { alerts: { id: 5 }, firebaseType: 4 } });
    expect(data).toMatchObject({ alerts: null, firebaseType: 4 });
    expect(errors.join('\n')).toContain('NotificationData.fromJson');
  });

  it.each([
    ['no object at all', 'text'],
    ['"data" that is no object', { data: 'x' }],
    ['"data" null', { data: null }],
  ])('%s gives no data', (_case, value) => {
    expect(NotificationData.fromJson(value)).toBeNull();
  });

  it('round-trips through the local notification payload, keys in order', () => {
    const data = new NotificationData(
      [new NotificationAlert(7, 1, 2), new NotificationAlert(9, null, null)],
      3,
    );
    // Compared as text, since object equality would ignore the key order. The payload has "alerts"
    // at the top, without a "data" wrapper, and the parser reads that form back.
    const payload = JSON.stringify(data.toJson());
    expect(payload).toBe(
      '{"alerts":[{"id":7,"employee_id":1,"stock_id":2},{"id":9,"employee_id":null,"stock_id":null}],"firebaseType":3}',
    );
    expect(alertIds(NotificationData.fromJson(JSON.parse(payload)))).toEqual([7, 9]);
    // An empty list is written as null, not as [].
    expect(new NotificationData([], null).toJson()).toEqual({ alerts: null, firebaseType: null });
  });
});

// The server sends "is_unread" while the entity holds the opposite, so each expected value is the
// flag negated; a missing flag counts as false.
describe('NotificationEntity.fromJson', () => {
  it.each([
    ['without "is_unread" it counts as viewed', {}, true],
    ['"is_unread": true is unread', { is_unread: true }, false],
    ['"is_unread": false is viewed', { is_unread: false }, true],
    ['"is_unread": 1 is unread', { is_unread: 1 }, false],
  ])('%s', (_case, json, viewed) => {
    const entity = NotificationEntity.fromJson({ id: 1, text: 'x', ...json });
    expect(entity.isViewed).toBe(viewed);
    expect(entity.isNotViewed).toBe(!viewed);
  });

  // The text names no time zone; read as local time, it would shift with the machine's zone.
  it('reads the creation time as UTC', () => {
    expect(NotificationEntity.fromJson({ created_at: '2026-01-02 03:04:05' }).createdAt?.toISOString()).toBe(
      '2026-01-02T03:04:05.000Z',
    );
  });
});
