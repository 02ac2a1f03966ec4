/*
 * Lists a shop's notifications, changes their read mark and deletes them. Changes go through one
 * lookup that searches the requesting shop's own list, so another shop's notification is answered
 * with 404.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { shopOf, type ServerContext } from '../context.ts';
import { bodyObject, invalid, notFound } from '../http.ts';
import type { Notification, Shop } from '../seed.ts';

function notificationOf(request: FastifyRequest): [Shop, Notification] {
  const shop = shopOf(request);
  const raw = (request.params as { id: string }).id;
  // NaN equals no id, so a malformed id ends in the same 404 as an unknown one.
  const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
  const notification = shop.notifications.find((n) => n.id === id);
  if (!notification) throw notFound('Уведомление не найдено');
  return [shop, notification];
}

/** The notification list of the shop; read marks and deletion. */
export function notificationRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/notifications', async (request) => ({
    data: shopOf(request).notifications.map((n) => ({
      id: n.id,
      text: n.text,
      is_unread: n.isUnread,
      created_at: n.createdAt,
    })),
  }));

  app.put('/notifications/:id', async (request) => {
    const [, notification] = notificationOf(request);
    const body = bodyObject(request.body);
    if (typeof body.is_unread !== 'boolean') throw invalid('Поле is_unread должно быть логическим значением');
    // The found object is the one in the shop's list, so the change shows in the next listing;
    // false marks it read, true unread again.
    notification.isUnread = body.is_unread;
    return { data: null };
  });

  app.delete('/notifications/:id', async (request) => {
    const [shop, notification] = notificationOf(request);
    shop.notifications = shop.notifications.filter((n) => n !== notification);
    return { data: null };
  });
}
