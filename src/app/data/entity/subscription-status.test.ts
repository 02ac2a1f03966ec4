/*
 * Checks how a subscription answer becomes a status: which terminal is read, when it counts as
 * active, how the end date follows from the last change, and which inputs make the reading throw.
 */
import { describe, expect, it } from 'vitest';
import { SubscriptionStatus } from './subscription-status';

/**
 * Puts the fields into the first terminal. The second one has a device code of its own, which must
 * not make the status active.
 */
const terminal = (fields: Record<string, unknown>) => ({
  tsd: [{ id: 1, ...fields }, { device_code: 'ignored' }],
});

describe('SubscriptionStatus', () => {
  it('is active with a device code and expires a year after the last change, at local midnight', () => {
    const status = SubscriptionStatus.fromJson(
      terminal({
        device_code: 'KVR-1',
        created_at: '2025-03-01T10:00:00Z',
        updated_at: '2025-06-15T09:30:00Z',
      }),
    );
    expect(status.isActive).toBe(true);
    expect(status.createdAt?.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    // Month 5 is June: the year runs from "updated_at", not "created_at", and the time of day is
    // dropped.
    expect(status.expiresAt).toEqual(new Date(2026, 5, 15));
  });

  it.each([
    ['null', { device_code: null }],
    ['missing', {}],
  ])('is not active when the device code is %s', (_, fields) => {
    expect(
      SubscriptionStatus.fromJson(terminal({ ...fields, updated_at: '2025-01-01T12:00:00' })).isActive,
    ).toBe(false);
  });

  it('moves the 29th of February to the 1st of March of the next year', () => {
    const local = new Date(2024, 1, 29, 12);
    // 29 February 2025 does not exist, so Date carries the extra day over to 1 March.
    expect(SubscriptionStatus.oneYearAfter(local)).toEqual(new Date(2025, 2, 1));
  });

  it.each([
    ['no list', {}],
    ['an empty list', { tsd: [] }],
    ['a terminal without "updated_at"', { tsd: [{ device_code: 'X' }] }],
    ['an unreadable "updated_at"', { tsd: [{ updated_at: 'вчера' }] }],
    ['a terminal that is not an object', { tsd: ['X'] }],
  ])('fails on %s', (_, json) => {
    expect(() => SubscriptionStatus.fromJson(json)).toThrow();
  });

  it('prints itself', () => {
    const status = new SubscriptionStatus(false, null, new Date('2026-01-01T00:00:00Z'));
    expect(status.toString()).toBe(
      'Subscription{isActive: false, createdAt: null, expiresAt: 2026-01-01T00:00:00.000Z}',
    );
  });
});
