/*
 * Drives the cubit against a fake remote whose replies are held back until a test releases them,
 * so the order of arrival can differ from the order of asking. The replies are JSON texts decoded
 * by the real models and reach the cubit through the repository singleton. Each test starts a
 * load, opens its gate, awaits the load and then reads the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Success } from '../../../../base_lib/data/data_result';
import { parseJson } from '../../../../base_lib/data/json';
import { ApiResult } from '../../../../commonlib/data/model/api_result';
import { sessionFixture } from '../../../../commonlib/data/testing/fixtures';
import { BeforeMainModel } from '../../../data/model/before_main_model';
import { GroupMainModel } from '../../../data/model/group_main_model';
import { ExamAnalysisResponsitory } from '../../../data/source/exam_analysis_responsitory';
import type { ExamAnalysisRemoteDataSource } from '../../../data/source/remote/exam_analysis_remote_data_source';
import {
  SubjectAnalysisCubit,
  SubjectAnalysisInitState,
  SubjectAnylysisListState,
} from './subject_analysis_cubit';
import { RankingTab } from './subject_analysis_rules';

/**
 * Going through the JSON parser and the model's decoder lets a test leave out a field just as a
 * server reply would.
 */
const reply = <T>(json: string, decode: (j: never) => T) =>
  new Success(ApiResult.fromJson(parseJson(json) as never, (v) => decode(v as never)));

/** A remote whose two ranking replies resolve when the test says. */
function remoteWith(replies: { group: string; subject: string }) {
  // Gates stand in the order of the calls, not by kind: index 0 is whichever ranking was asked for
  // first.
  const gates: (() => void)[] = [];
  const later = <T>(value: T) =>
    new Promise<T>((resolve) => {
      // A promise runs its executor at once, so the gate exists as soon as the remote is called.
      gates.push(() => resolve(value));
    });
  const remote = {
    combineSortBeforeSelectSubject: () => later(reply(replies.group, GroupMainModel.fromJson)),
    subjectSortBeforeSelectSubject: () => later(reply(replies.subject, BeforeMainModel.fromJson)),
  } as unknown as ExamAnalysisRemoteDataSource;
  ExamAnalysisResponsitory.resetForTest(remote);
  return gates;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await sessionFixture();
});
// Resetting without a remote keeps the fake from reaching the next test.
afterEach(() => ExamAnalysisResponsitory.resetForTest());

describe('SubjectAnalysisCubit', () => {
  it('shows only the newest ranking: a slower reply of the tab left behind is dropped', async () => {
    const gates = remoteWith({
      group: '{"code":0,"data":{"studentExamGroupRankList":[{"groupType":"物理类"}],"isMoreExamSchool":0}}',
      subject:
        '{"code":0,"data":{"studentExamSubjectRankList":[{"subjectName":"物理"}],"isMoreExamSchool":0}}',
    });
    const cubit = new SubjectAnalysisCubit();
    const first = cubit.getBeforeCombinationData('5100', 2);
    const second = cubit.getBeforeSubjectData('5100', 2);
    // The second request is answered first, then the older one. If the older reply were still
    // taken, the combination row would replace the subject row.
    gates[1]?.();
    await second;
    gates[0]?.();
    await first;
    // A timer turn lets pending promise callbacks finish, so a late state change would show up
    // below.
    await flush();
    const state = cubit.state as SubjectAnylysisListState;
    expect(state).toBeInstanceOf(SubjectAnylysisListState);
    expect(state.list).toEqual([expect.objectContaining({ subjectName: '物理' })]);
    expect(state.ranking).toBe(RankingTab.subject);
  });

  it.each([
    ['combination', 'getBeforeCombinationData', RankingTab.combination],
    ['single-subject', 'getBeforeSubjectData', RankingTab.subject],
  ] as const)("the %s ranking's rows carry their ranking, also when empty", async (_, load, ranking) => {
    const gates = remoteWith({
      group: '{"code":0,"data":{"studentExamGroupRankList":[],"isMoreExamSchool":0}}',
      subject: '{"code":0,"data":{"studentExamSubjectRankList":[],"isMoreExamSchool":0}}',
    });
    const cubit = new SubjectAnalysisCubit();
    const done = cubit[load]('5100', 2);
    // Just one load was started, so its gate is the first for either ranking.
    gates[0]?.();
    await done;
    // With no rows to tell the rankings apart, the state's own ranking value has to say which
    // header belongs to it.
    expect(cubit.state).toEqual(new SubjectAnylysisListState([], 0, ranking));
  });

  it('a reply without the area flag shows its rows with the area hidden', async () => {
    const gates = remoteWith({
      group: '{"code":0,"data":{"studentExamGroupRankList":[{"groupType":"物理类"}]}}',
      subject: '{"code":0,"data":{}}',
    });
    const cubit = new SubjectAnalysisCubit();
    const done = cubit.getBeforeCombinationData('5100', 2);
    gates[0]?.();
    await done;
    // The missing flag becomes 1, the value that hides the area.
    expect(cubit.state).toEqual(expect.objectContaining({ isMoreExamSchool: 1 }));
  });

  it('a reply without data leaves the page loading', async () => {
    const gates = remoteWith({ group: '{"code":0}', subject: '{"code":0}' });
    const cubit = new SubjectAnalysisCubit();
    const done = cubit.getBeforeCombinationData('5100', 2);
    gates[0]?.();
    await done;
    // Missing data is not the same as an empty list: the empty list above gives a list state,
    // while here the initial state stays.
    expect(cubit.state).toBeInstanceOf(SubjectAnalysisInitState);
  });
});
