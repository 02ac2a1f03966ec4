/*
 * Validates a feedback message from a logged-in shop and appends it to the world's feedback list
 * under a new id.
 */
import type { FastifyInstance } from 'fastify';
import { shopOf, type ServerContext } from '../context.ts';
import { bodyObject, invalid, nonEmptyText } from '../http.ts';
import { nextId } from '../seed.ts';

/** Feedback to the operator; the app only looks at the status, so success is a plain 201. */
export function feedbackRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/feedback', async (request, reply) => {
    const shop = shopOf(request);
    const body = bodyObject(request.body);
    const errors: string[] = [];
    const name = nonEmptyText(body, 'name', 'Имя', errors);
    const phoneNumber = nonEmptyText(body, 'phone_number', 'Номер телефона', errors);
    const text = nonEmptyText(body, 'text', 'Введите ваш запрос', errors);
    const email = body.email;
    // Absent and null both mean no address and are stored as an empty string; text is accepted
    // without a format check.
    if (email !== undefined && email !== null && typeof email !== 'string')
      errors.push('Неверный адрес электронной почты');
    // Thrown after every field has been looked at, so one answer lists the problems and a refused
    // message takes no id.
    if (errors.length > 0) throw invalid(errors);
    const id = nextId(ctx.world);
    ctx.world.feedback.push({
      id,
      shopId: shop.id,
      name,
      phoneNumber,
      email: typeof email === 'string' ? email : '',
      text,
      createdAt: new Date().toISOString(),
    });
    return reply.code(201).send({ data: { id }, message: 'Запрос отправлен' });
  });
}
