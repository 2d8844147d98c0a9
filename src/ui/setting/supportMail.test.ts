/*
 * Checks that the device locale name alone picks the privacy path, the mail subject and the
 * language of the body, and pins both bodies line by line.
 */
import { describe, expect, it } from 'vitest';

import { privacyPath, supportMail } from './supportMail';

const values = { nickname: 'Mina', version: '1.2.0', supportAddress: 'help@kestrova.app' };

describe('privacy path and support mail by locale', () => {
  // Only the exact name ko_KR selects Korean; a bare ko and an empty name fall back to English
  // like any other locale.
  it.each([
    ['ko_KR', '/privacy/brindlecrest/kr/', '[Kestrova 문의]'],
    ['ko', '/privacy/kestrova', "['Kestrova' Inquiries]"],
    ['en_US', '/privacy/kestrova', "['Kestrova' Inquiries]"],
    ['ja_JP', '/privacy/kestrova', "['Kestrova' Inquiries]"],
    ['', '/privacy/kestrova', "['Kestrova' Inquiries]"],
  ])('%j: %s, %s', (localeName, path, subject) => {
    expect(privacyPath(localeName)).toBe(path);
    const mail = supportMail({ ...values, localeName });
    expect(mail.subject).toBe(subject);
    expect(mail.to).toBe('help@kestrova.app');
  });

  it('writes the English body as six lines, each ending with a line break', () => {
    const { body } = supportMail({ ...values, localeName: 'en_US' });
    expect(body).toBe(
      "It'll be very helpful if you send us the following information 🧅\n" +
        '==============\n' +
        'Nickname: Mina\n' +
        'App Version: 1.2.0\n' +
        'Device: \n' +
        '==============\n',
    );
  });

  it('writes the Korean body with the same six lines in Korean', () => {
    const { body } = supportMail({ ...values, localeName: 'ko_KR' });
    // Splitting gives seven entries for six lines: the empty last one proves that the sixth line
    // also ends with a line break.
    expect(body.split('\n')).toEqual([
      '아래 내용을 함께 보내주시면 큰 도움이 됩니다 🧅',
      '==============',
      '닉네임: Mina',
      '앱 버전: 1.2.0',
      '핸드폰 기종: ',
      '==============',
      '',
    ]);
  });
});
