/*
 * Checks how failures of different kinds become user messages, how results are mapped, and what
 * their text forms look like. The messages are compared literally, so rewording one in the code
 * means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { SocketException } from '@appkit/data/network/socket-exception';
import { ConnectionStateProvider, EConnectionState } from '@appkit/device/connection-state-provider';
import { OperationCancelled, OperationError, OperationResult, OperationSuccess } from './operation-result';

describe('OperationResult', () => {
  it.each([
    [EConnectionState.none, 'Отсутствует подключение к интернету'],
    [EConnectionState.wifi, 'Не удалось установить соединение с сервером'],
    [undefined, 'Не удалось установить соединение с сервером'],
  ])('fromError of a socket exception with network %s', (state, message) => {
    // The provider is a shared instance, so the network state stays set for later tests; a test
    // that depends on it must set its own. Only none counts as offline: an undefined state gives
    // the server message, just like wifi.
    ConnectionStateProvider.instance.connectionState = state;
    const result = OperationResult.fromError(new SocketException('refused'));
    expect(result.errorMessage).toBe(message);
    expect(result.statusCode).toBeUndefined();
  });

  // An error's message is used when it is text. Otherwise the value is put into the unknown-error
  // message: plain objects by class name, a string as it is.
  it.each([
    ['an exception', new Error('Request failed'), 'Request failed'],
    ['a cancellation', new OperationCancelled(), 'Ваша сессия истекла. Пожалуйста, войдите заново.'],
    ['an object without a message', { code: 3 }, "Неизвестная ошибка: Instance of 'Object'"],
    ['a message that is not text', { message: 42 }, "Неизвестная ошибка: Instance of 'Object'"],
    ['a text', 'oops', 'Неизвестная ошибка: oops'],
  ])('fromError of %s', (_, error, message) => {
    expect(OperationResult.fromError(error).errorMessage).toBe(message);
  });

  it('maps a success, keeps an error, and turns a cancellation into an error without message', () => {
    const doubled = new OperationSuccess(2).map((v) => v * 2);
    expect((doubled as OperationSuccess<number>).value).toBe(4);

    const error = new OperationError<number>({ errorMessage: 'Нет', statusCode: 422 }).map(String);
    expect(error).toBeInstanceOf(OperationError);
    expect((error as OperationError<string>).errorMessage).toBe('Нет');
    expect((error as OperationError<string>).statusCode).toBe(422);

    const cancelled = new OperationCancelled<number>().map(String);
    expect(cancelled).toBeInstanceOf(OperationError);
    expect((cancelled as OperationError<string>).errorMessage).toBeUndefined();

    // The success stays a success, but its 7 is dropped.
    const noValue = new OperationSuccess(7).mapError<string>();
    expect((noValue as OperationSuccess<string>).value).toBeUndefined();
  });

  it('prints the text forms', () => {
    expect(new OperationSuccess(1).toString()).toBe('OperationSuccess {\n    value = 1\n    }');
    // The title is never passed in and prints as null.
    expect(new OperationError({ errorMessage: 'm' }).toString()).toBe(
      'OperationError {\n    errorTitle = null,\n    errorMessage = m\n    }',
    );
  });
});
