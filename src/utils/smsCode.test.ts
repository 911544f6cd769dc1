/*
 * Pins three error shapes: an object with errMsg, a plain string, an Error.
 */
import { expect, it } from 'vitest';
import { failureText } from '@/utils/smsCode';

it.each([
  [{ errMsg: 'request:fail' }, 'request:fail'],
  ['请求接口失败', '请求接口失败'],
  [new Error('boom'), 'boom'],
])('failureText(%o) is "%s"', (err, text) => {
  expect(failureText(err)).toBe(text);
});
