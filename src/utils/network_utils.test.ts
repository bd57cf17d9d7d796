/*
 * Pins down how a server answer is judged: which bodies count as yes, which as no, and which are
 * no answer at all and throw. Table rows run through isReqSuccess and isReqSuccessBody, and the
 * last group covers the plain decoding beneath them.
 */
import { describe, expect, it } from 'vitest';
import { NetworkUtils, decodeAnswer } from './network_utils';

/**
 * A boolean is the expected return value; an error class is what the call must throw.
 */
type Verdict = boolean | typeof SyntaxError | typeof TypeError;

describe('isReqSuccess', () => {
  // The rows fix the order of the checks: body shape, then status, then "success". So 502 with
  // HTML throws, 404 with {} is false, and 200 without "success" throws.
  it.each<[string, number, string, Verdict]>([
    ['2xx with success true', 200, '{"success":true,"message":[]}', true],
    ['the top of the 2xx range', 299, '{"success":true}', true],
    ['success false', 200, '{"success":false,"errorMessage":"Gagal"}', false],
    ['status 500 with success true', 500, '{"success":true}', false],
    ['status 199', 199, '{"success":true}', false],
    ['status 300', 300, '{"success":true}', false],
    ['an error status is judged before "success" is read', 404, '{}', false],
    ['plain text', 200, 'OK', SyntaxError],
    ['an HTML error page, whatever the status', 502, '<html>Bad Gateway</html>', SyntaxError],
    ['an empty body', 200, '', SyntaxError],
    ['a JSON list', 200, '[{"success":true}]', TypeError],
    ['a JSON list with an error status', 500, '[]', TypeError],
    ['JSON null', 200, 'null', TypeError],
    ['a JSON text', 200, '"success"', TypeError],
    ['a JSON number', 200, '1', TypeError],
    ['an object without success', 200, '{"message":[]}', TypeError],
    ['success given as the text "true"', 200, '{"success":"true"}', TypeError],
    ['success given as 1', 200, '{"success":1}', TypeError],
    ['success null', 200, '{"success":null}', TypeError],
  ])('%s', (_name, status, body, verdict) => {
    // Wrapped in a function because toThrow has to make the call itself; a direct call would throw
    // before expect could catch it.
    const judge = (): boolean => NetworkUtils.isReqSuccess({ status, body });
    if (typeof verdict === 'boolean') expect(judge()).toBe(verdict);
    else expect(judge).toThrow(verdict);
  });
});

describe('isReqSuccessBody', () => {
  // With no status to consult, a false verdict can come only from "success" being false.
  it.each<[string, string, Verdict]>([
    ['success true', '{"success":true}', true],
    ['success false', '{"success":false}', false],
    ['not JSON', 'Internal Server Error', SyntaxError],
    ['a list', '[]', TypeError],
    ['no success', '{"message":"ok"}', TypeError],
    ['success as text', '{"success":"false"}', TypeError],
  ])('%s', (_name, body, verdict) => {
    const judge = (): boolean => NetworkUtils.isReqSuccessBody(body);
    if (typeof verdict === 'boolean') expect(judge()).toBe(verdict);
    else expect(judge).toThrow(verdict);
  });
});

describe('decodeAnswer', () => {
  it('gives the decoded object', () => {
    expect(decodeAnswer('{"success":false,"errorMessage":["a","b"]}')).toEqual({ success: false, errorMessage: ['a', 'b'] });
    // An empty object passes, since decoding does not ask for "success".
    expect(NetworkUtils.decodeAnswer('{}')).toEqual({});
  });

  // JSON null is listed separately because its typeof is "object", so a type test alone would let
  // it through.
  it.each([
    ['not JSON', '<html>', SyntaxError],
    ['a list', '[1]', TypeError],
    ['null', 'null', TypeError],
  ])('throws on %s', (_name, body, error) => {
    expect(() => decodeAnswer(body)).toThrow(error);
  });
});
