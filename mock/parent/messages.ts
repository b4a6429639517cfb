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

/**
 * The messages of one owner and data id; `exams` (latest first) give the exam messages their lines.
 * The newest `unread` of them are unread.
 */
export function seedMessages(
  userId: bigint,
  userDataId: bigint,
  exams: MockExam[],
  unread: number,
): MockMessage[] {
  const count = 22 + Number((userId + userDataId) % 3n);
  const out: MockMessage[] = [];
  for (let i = 0; i < count; i++) {
    const exam = exams.length > 0 && i % 3 === 0 ? exams[(i / 3) % exams.length] : undefined;
    // Newest first: one message every other day back from the middle of January.
    const day = new Date(Date.UTC(2026, 0, 20) - i * 2 * 86400000);
    const createTime = `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())} ${two(8 + (i % 10))}:30:00`;
    out.push({
      msgId: `${userDataId}-${userId}-${i + 1}`,
      title: exam ? '考试成绩已发布' : i % 3 === 1 ? '学校通知' : '系统消息',
      createTime,
      msgType: exam ? EXAM_MSG_TYPE : i % 3 === 1 ? '1' : '3',
      text: exam
        ? `${exam.examName}的成绩已发布，请查看考试报告。`
        : i % 3 === 1
          ? `第${i + 1}期家校通知：请按时完成假期作业。`
          : '您的账号信息已更新。',
      examName: exam?.examName,
      examDate: exam?.examDate,
      readStatus: i < unread ? 0 : 1,
      userId,
      userDataId,
      linked: i % 4 !== 3,
      jumpType: 1,
    });
  }
  return out;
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
