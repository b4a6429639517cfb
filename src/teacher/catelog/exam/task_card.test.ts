// What a task card shows and opens, from records with and without their fields.
import { ExamPageItemModel } from '../../data/model/exam_page_item';
import { atListEnd, taskCardView } from './task_card';
import { TaskQuestionsProps } from './task_questions_props';

/**
 * Builds a record from just the fields a case is about; the cases on absent fields rely on the
 * others staying undefined.
 */
const task = (fields: Partial<ExamPageItemModel>) => new ExamPageItemModel(fields);

describe('taskCardView', () => {
  it('shows a full record', () => {
    // The examId lies above the largest integer a number holds exactly (9007199254740991). If it
    // passed through a number on its way to the card it would come out as 9007199254740996, and
    // the comparison below would fail.
    const v = taskCardView(
      task({
        examName: '期末考试',
        examType: 3,
        taskStatus: 1,
        examStartTime: '2026-12-15 08:00:00',
        examEndTime: '2026-12-25 18:00:00',
        createUserName: '教务处',
        schoolName: '启明实验中学',
        examState: 0,
        readingState: 0,
        examId: 9007199254740995n,
        tasksId: 'T1',
      }),
    );
    expect(v).toEqual({
      examName: '期末考试',
      examTypeName: '期末',
      statusImage: 'images/icon_readstate_1.png',
      timeLine: '考试时间:2026-12-15 08:00:00至2026-12-25 18:00:00',
      creatorLine: '创建人:教务处（启明实验中学）',
      button: { text: '去阅卷', ended: false },
      open: new TaskQuestionsProps({ examId: 9007199254740995n, examName: '期末考试', tasksId: 'T1' }),
    });
  });

  // Absent times leave just the label and the joining word, while an absent creator or school gets
  // a word of its own. The detail can still be opened, because an absent readingState is not 2.
  it('shows absent fields as empty texts or their defaults and opens with 0 and empty texts', () => {
    const v = taskCardView(task({}));
    expect(v.examName).toBe('');
    expect(v.examTypeName).toBe('');
    expect(v.statusImage).toBeUndefined();
    expect(v.timeLine).toBe('考试时间:至');
    expect(v.creatorLine).toBe('创建人:无（无所属机构）');
    expect(v.button).toEqual({ text: '去阅卷', ended: false });
    expect(v.open).toEqual(new TaskQuestionsProps({ examId: 0n, examName: '', tasksId: '' }));
  });

  // 0 and 4 are the two ends of the name table; 5 and -1 lie just outside it and fall back to an
  // empty name.
  it.each([
    [0, '普通'],
    [4, '竞赛'],
    [5, ''],
    [-1, ''],
  ])('names exam type %i %j', (examType, name) => {
    expect(taskCardView(task({ examType })).examTypeName).toBe(name);
  });

  it.each([
    [0, 'images/icon_readstate_0.png'],
    [2, 'images/icon_readstate_2.png'],
    [3, undefined],
  ])('gives task status %i the picture %j', (taskStatus, image) => {
    expect(taskCardView(task({ taskStatus })).statusImage).toBe(image);
  });

  // The two fields work independently: examState 1 alone changes the button's text, and
  // readingState 2 alone stops it from opening. The first row shows an ended exam that still
  // opens.
  it.each([
    // examState, readingState, button text, opens
    [1, 0, '已结束', true],
    [1, 2, '已结束', false],
    [0, 2, '去阅卷', false],
    [undefined, undefined, '去阅卷', true],
    [2, 1, '去阅卷', true],
  ])('examState %j and readingState %j: "%s", opens %s', (examState, readingState, text, opens) => {
    const v = taskCardView(task({ examState, readingState }));
    expect(v.button.text).toBe(text);
    expect(v.open !== undefined).toBe(opens);
  });
});

describe('atListEnd', () => {
  // With a reach of 70 the visible bottom must come to scrollHeight - 71 or lower. For a content
  // of 1000 that is 929: 330 + 600 = 930 passes, 300 + 600 = 900 does not. The first row has a
  // list shorter than its box, which counts as its end without scrolling.
  it.each([
    [{ scrollTop: 0, clientHeight: 600, scrollHeight: 400 }, true],
    [{ scrollTop: 400, clientHeight: 600, scrollHeight: 1000 }, true],
    [{ scrollTop: 330, clientHeight: 600, scrollHeight: 1000 }, true],
    [{ scrollTop: 300, clientHeight: 600, scrollHeight: 1000 }, false],
    [{ scrollTop: 0, clientHeight: 600, scrollHeight: 2000 }, false],
  ])('%j within a reach of 70: %s', (m, end) => {
    expect(atListEnd(m, 70)).toBe(end);
  });
});
