// The message centre's seeded messages: about 23 per account and the student they are filed under,
// newest first, some about an exam, some unread, some with a link to a page the mock serves.
import type { MockExam } from './seed';

export interface MockMessage {
  msgId: string;
  title: string;
  createTime: string;
  msgType: string;
  text: string;
  examName?: string;
  examDate?: string;
  readStatus: number;
  userId: bigint;
  userDataId: bigint;
  /** Whether the message links to its own page on the mock. */
  linked: boolean;
  jumpType: number;
}

/** The message kind of an exam message. */
export const EXAM_MSG_TYPE = '2';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

const DAY_MS = 86400000;

function dateText(ms: number, hour: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(hour)}:30:00`;
}

/**
 * The messages of one owner and data id, newest first; `exams` (latest first) give the exam
 * messages, each sent four days after its exam. The newest `unread` of them are unread.
 */
export function seedMessages(
  userId: bigint,
  userDataId: bigint,
  exams: MockExam[],
  unread: number,
): MockMessage[] {
  const count = 22 + Number((userId + userDataId) % 3n);
  const newest = exams[0] ? Date.parse(`${exams[0].examDate}T00:00:00Z`) + 6 * DAY_MS : Date.UTC(2026, 5, 20);
  const drafts: Omit<MockMessage, 'msgId' | 'readStatus'>[] = [];
  for (let i = 0; i < count; i++) {
    const exam = i % 3 === 0 ? exams[i / 3] : undefined;
    const notice = i % 3 === 1;
    const sent = exam ? Date.parse(`${exam.examDate}T00:00:00Z`) + 4 * DAY_MS : newest - i * 5 * DAY_MS;
    drafts.push({
      title: exam ? '考试成绩已发布' : notice ? '学校通知' : '系统消息',
      createTime: dateText(sent, 8 + (i % 10)),
      msgType: exam ? EXAM_MSG_TYPE : notice ? '1' : '3',
      text: exam
        ? `${exam.examName}的成绩已发布，请查看考试报告。`
        : notice
          ? `第${i + 1}期家校通知：请按时完成作业。`
          : '您的账号信息已更新。',
      examName: exam?.examName,
      examDate: exam?.examDate,
      userId,
      userDataId,
      linked: i % 4 !== 3,
      jumpType: 1,
    });
  }
  drafts.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
  return drafts.map((m, i) => ({
    ...m,
    msgId: `${userDataId}-${userId}-${i + 1}`,
    readStatus: i < unread ? 0 : 1,
  }));
}

const htmlText = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The page a message links to. */
export function messagePage(m: MockMessage): string {
  const exam = m.examName
    ? `<p>考试名称：${htmlText(m.examName)}</p><p>考试时间：${htmlText(m.examDate ?? '')}</p>`
    : '';
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${htmlText(m.title)}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;color:#0a1629}p{color:#7d8592}</style></head><body>' +
    `<h1>${htmlText(m.title)}</h1><p>${htmlText(m.createTime)}</p><p>${htmlText(m.text)}</p>${exam}` +
    '</body></html>'
  );
}
