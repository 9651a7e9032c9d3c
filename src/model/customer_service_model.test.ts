/*
 * These tests read one sample chat message through `CustomerServiceModel` and check where a
 * picture's address ends up. `Urls` is shared state: the domain and host settings are replaced
 * before the tests and put back afterwards, because the asset address is looked up at the moment
 * of each read. `jsonWith` is given single keys as raw JSON, so '"2"' is a text and '2' a number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Urls } from '../config/urls';
import { CustomerServiceModel } from './customer_service_model';
import { readJsonText } from './json';
import { jsonWith, readFailure } from '../../tests/support/model_fixture';

const message = {
  id: 5,
  userType: 2,
  content: 'https://old-assets.example:8443/chat/p.png?s=1',
  contentType: 2,
  createTs: 1_700_000_000_000,
};

describe('CustomerServiceModel', () => {
  // Taken while the describe body runs, before `beforeAll` replaces the domain, so `afterAll` can
  // restore it.
  const domain = Urls.domain;
  beforeAll(() => {
    Urls.setHostSettingsReader(() => ({ scheme: 'https', port: '' }));
    Urls.setDomain('line-b.example');
  });
  afterAll(() => {
    Urls.setDomain(domain);
    Urls.setHostSettingsReader();
  });

  // Only the host changes: port 8443, the path and the query stay as sent. A relative path or an
  // ftp address is left alone.
  it.each([
    ['a picture on another host', {}, 'https://assets.line-b.example:8443/chat/p.png?s=1'],
    ['the same text as a text message', { contentType: '1' }, message.content],
    ['a picture given as a relative path', { content: '"chat/p.png"' }, 'chat/p.png'],
    ['a picture on another scheme', { content: '"ftp://old.example/p.png"' }, 'ftp://old.example/p.png'],
  ])('reads %s', (_, changes, content) => {
    expect(readJsonText(jsonWith(message, changes), CustomerServiceModel).content).toBe(content);
  });

  // With '"2"' or '2.0' the content is kept as a plain text, and the integer read of "contentType"
  // then fails.
  it.each([
    ['a picture whose content is not a text', { content: '12' }, 'content'],
    ['a content type sent as text', { contentType: '"2"' }, 'contentType'],
    ['a content type 2.0', { contentType: '2.0' }, 'contentType'],
    ['a missing "createTs"', { createTs: undefined }, 'createTs'],
  ])('fails on %s', (_, changes, path) => {
    expect(readFailure(() => readJsonText(jsonWith(message, changes), CustomerServiceModel)).path).toBe(path);
  });

  it("moves the chat's own pictures the same way and tells who wrote a message", () => {
    expect(CustomerServiceModel.contentFor(message.content, 2)).toBe(
      'https://assets.line-b.example:8443/chat/p.png?s=1',
    );
    expect(CustomerServiceModel.contentFor(message.content, 1)).toBe(message.content);
    const model = readJsonText(jsonWith(message, { userType: '1' }), CustomerServiceModel);
    expect(model.isFromUser).toBe(true);
    expect(model.toJson()).toEqual({
      ...message,
      userType: 1,
      content: 'https://assets.line-b.example:8443/chat/p.png?s=1',
    });
  });
});
