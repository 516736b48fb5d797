/*
 * Checks how the notification records and their link read incomplete or unknown JSON and what they
 * write back. Each case builds a record through fromJson or its constructor, then looks at its
 * fields, its getters or the result of toJson. No page or service takes part, so a failing case
 * points at the record schemas themselves.
 */
import { describe, expect, it } from 'vitest';
import { ParlovanLink } from '#/model/parlovan_link';
import {
  AppMailMessage,
  GetMessagesResponse,
  MessageKind,
  NotificationMessage,
  NotificationSetting,
  NotifyState,
} from './notify_model';

describe('the notification records', () => {
  it.each([{}, { message: null }])('read %j as a page without entries', (json) => {
    expect(GetMessagesResponse.fromJson(json).message).toEqual([]);
  });

  it('read an unknown state as the unknown member and a missing one as absent', () => {
    // ARCHIVED is no member of NotifyState and becomes the first one, while a missing state stays
    // null, so a reader can tell the two apart.
    expect(NotificationMessage.fromJson({ state: 'ARCHIVED' }).state).toBe(NotifyState.UNKNOWN_STATE);
    expect(NotificationMessage.fromJson({}).state).toBeNull();
  });

  it('read a message of an empty sender with every text empty, and refuse one without a sender', () => {
    const message = AppMailMessage.fromJson({ sender: {} });
    expect([message.title, message.body, message.buttonText, message.createdAt, message.sender.name]).toEqual(
      ['', '', '', '', ''],
    );
    // The sender is the one field of the schema without a default or an optional mark, so its
    // absence fails the whole message.
    expect(() => AppMailMessage.fromJson({ title: 'Hi' })).toThrow('AppMailMessage.sender:');
    expect(() => AppMailMessage.fromJson({ sender: {}, createdAt: 1700000000 })).toThrow(
      'AppMailMessage.createdAt: expected a text',
    );
  });

  it('never write the time label of a message', () => {
    const message = AppMailMessage.fromJson({ sender: { name: 'Parlova' } });
    message.displayTime = '10:05';
    expect(Object.keys(message.toJson())).not.toContain('displayTime');
  });

  it.each([
    ['a picture with a present, empty link', { picUrl: 'p.png', appLink: { uri: '' } }, true, false],
    ['a picture without any link', { picUrl: 'p.png' }, false, false],
    ['a picture with a title', { picUrl: 'p.png', title: 'T', appLink: { uri: '' } }, false, false],
    ['a linked card', { body: 'B', appLink: { uri: 'sorrel://navigate/home' } }, false, true],
  ])('tell %s picture-only %s, linked %s', (_name, fields, pictureOnly, linked) => {
    // isPictureOnly needs a link whose address is exactly '', isLinked one that is not ''. Without
    // any link both are therefore false.
    const message = AppMailMessage.fromJson({ sender: {}, ...fields });
    expect([message.isPictureOnly, message.isLinked]).toEqual([pictureOnly, linked]);
  });

  it.each([
    ['without a type', {}, null, null],
    ['of a known type', { linkType: 'CHAT_HALL' }, 'CHAT_HALL', 'CHAT_HALL'],
    ['of a type this module does not know', { linkType: 'WEB' }, 'UNKNOWN_LINK', 'UNKNOWN_LINK'],
  ])('write a link %s with all three keys', (_, fields, type, written) => {
    const link = ParlovanLink.fromJson({ uri: 'u', ...fields });
    expect(link.linkType).toBe(type);
    expect(link.toJson()).toEqual({ uri: 'u', linkValue: null, linkType: written });
  });

  it('write the settings with the states they came with, and start a new one switched off', () => {
    const json = {
      masterSwitch: true,
      states: [{ messageType: 'LIKE', enable: true }],
      switches: [{ messageKind: 'NEW_KIND', enable: false }],
    };
    const setting = NotificationSetting.fromJson(json);
    expect(setting.switches?.[0]?.messageKind).toBe(MessageKind.UNKNOWN);
    // The states go back as they came, but NEW_KIND does not: the received name is lost once it
    // was read as UNKNOWN.
    expect(setting.toJson()).toEqual({ ...json, switches: [{ messageKind: 'UNKNOWN', enable: false }] });
    expect(new NotificationSetting().toJson()).toEqual({ masterSwitch: false, states: null, switches: null });
  });
});
