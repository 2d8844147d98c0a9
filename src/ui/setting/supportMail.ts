import type { MailMessage } from '../../platform/mail/composeMail';

const KOREAN_LOCALE_NAME = 'ko_KR';
const RULE = '='.repeat(14);

/** The privacy page's path on the maker's web host: the Korean page only on ko_KR devices. */
export function privacyPath(localeName: string): string {
  return localeName === KOREAN_LOCALE_NAME ? '/privacy/brindlecrest/kr/' : '/privacy/kestrova';
}

export interface SupportMailValues {
  /** The device locale name, e.g. "ko_KR". */
  readonly localeName: string;
  readonly nickname: string;
  readonly version: string;
  readonly supportAddress: string;
}

/** The support e-mail, in Korean on ko_KR devices and in English everywhere else. */
export function supportMail({
  localeName,
  nickname,
  version,
  supportAddress,
}: SupportMailValues): MailMessage {
  const korean = localeName === KOREAN_LOCALE_NAME;
  const lines = korean
    ? [
        '아래 내용을 함께 보내주시면 큰 도움이 됩니다 🧅',
        RULE,
        `닉네임: ${nickname}`,
        `앱 버전: ${version}`,
        '핸드폰 기종: ',
        RULE,
      ]
    : [
        "It'll be very helpful if you send us the following information 🧅",
        RULE,
        `Nickname: ${nickname}`,
        `App Version: ${version}`,
        'Device: ',
        RULE,
      ];
  return {
    to: supportAddress,
    subject: korean ? '[Kestrova 문의]' : "['Kestrova' Inquiries]",
    body: lines.map((line) => line + '\n').join(''),
  };
}
