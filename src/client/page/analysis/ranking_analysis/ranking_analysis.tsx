// The rank analysis: the student's ranks per subject at three levels, and each level's beat-rate radar.
import { useEffect, useMemo, useRef, useState } from 'react';
import { type DataResult, Success } from '../../../../base_lib/data/data_result';
import { useLatestLoad } from '../../../../commonlib/app/use_latest_load';
import { QXBar } from '../../../../commonlib/ui/widget/app_bar_bqx';
import { PullToRefreshList } from '../../../../platform/refresh/pull_to_refresh_list';
import { RefreshController } from '../../../../platform/refresh/refresh_controller';
import { ExamAnalysisResponsitory } from '../../../data/source/exam_analysis_responsitory';
import { ScoreTabbar, ScoreType } from '../../scores/widgets/score_tabbar';
import { clientColor } from '../../client_colors';
import { useCurrentStudent } from '../../use_current_student';
import { RankingTable } from './ranking_cell_content';
import { RankingRadar } from './ranking_radar';
import { RankingTips } from './ranking_tip';
import {
  type BeatRateLike,
  levelRadar,
  type OriginalScoreLike,
  rankTableRows,
  showsAreaRadar,
} from './ranking_rules';

/**
 * An undefined originalScoreList means there is nothing to show; an empty array still draws the
 * table and radars.
 */
interface RankingAnalysisItemLike {
  originalScoreList?: readonly OriginalScoreLike[];
  originalScoreBeatRate?: {
    classBeatRateList?: readonly BeatRateLike[];
    schoolBeatRateList?: readonly BeatRateLike[];
    areaBeatRateList?: readonly BeatRateLike[];
  };
  isMoreExamSchool?: number;
}

/**
 * Stands both for "not loaded yet" and for "no analysis", so the page looks the same in either
 * case.
 */
const EMPTY: RankingAnalysisItemLike = {};

/** The analysis, or an empty one for any failure, so the page shows "暂无数据". */
async function getRankingAnalysItem(
  userId: bigint,
  examId: bigint,
  schoolId: bigint,
  scoreType: number,
): Promise<DataResult<RankingAnalysisItemLike>> {
  const r = await ExamAnalysisResponsitory.instance.getRankAnalysis(userId, examId, schoolId, scoreType);
  // A successful reply without data ends as EMPTY too. Wrapping it in Success makes the empty
  // record the loaded value, not an error the page would have to handle.
  return new Success((r.isSuccess() ? r.data.data : undefined) ?? EMPTY);
}

/**
 * Without hasAssignScore the type tabs are not drawn, and as only they change the type, the page
 * then stays on the original scores.
 */
export interface RankingAnalysisProps {
  examId: bigint;
  schoolId: bigint;
  hasAssignScore: boolean;
}

export function RankingAnalysis({ examId, schoolId, hasAssignScore }: RankingAnalysisProps) {
  const [scoreType, setScoreType] = useState<number>(ScoreType.original);
  // The load reads the type chosen last, also when it starts before the next render.
  const typeNow = useRef<number>(ScoreType.original);
  // One controller has to last for the page's lifetime: the effect below depends on it, so a new
  // one on each render would request a refresh each time.
  const controller = useMemo(() => new RefreshController(), []);
  const studentId = useCurrentStudent(0n);
  // The pull-down on first display runs the first load; a newer load's reply is the one shown.
  const analysis = useLatestLoad(
    `${studentId}:${examId}:${schoolId}`,
    () => getRankingAnalysItem(studentId, examId, schoolId, typeNow.current),
    { auto: false },
  );
  const item = analysis.data ?? EMPTY;

  // First display, pull-down and a tapped score type all come through here. Completion is reported
  // only after the reload has settled, so the pull-down indicator lasts as long as the load.
  const rankingRefresh = async () => {
    await analysis.reload();
    controller.refreshCompleted();
  };

  useEffect(() => controller.requestRefresh(), [controller]);

  // Undefined when the reply carries no beat rates; the radars below then get undefined lists
  // through the optional chaining.
  const beat = item.originalScoreBeatRate;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: clientColor('white') }}
    >
      <QXBar title="排名分析" />
      {hasAssignScore && (
        <div style={{ padding: '8px 0' }}>
          <ScoreTabbar
            initIndex={scoreType === ScoreType.original ? 0 : 1}
            onTap={(type) => {
              // The ref must be set before the refresh starts: setScoreType shows only in the next
              // render, and a load reading scoreType here would ask for the former type.
              typeNow.current = type;
              setScoreType(type);
              // The load's key holds student, exam and school but not the score type, so a new
              // type has to be reloaded explicitly.
              void rankingRefresh();
            }}
          />
        </div>
      )}
      <PullToRefreshList
        controller={controller}
        onRefresh={() => void rankingRefresh()}
        enablePullUp={false}
        style={{ flex: 1 }}
      >
        {item.originalScoreList === undefined ? (
          <div style={{ textAlign: 'center', paddingTop: 120, color: clientColor('grey') }}>暂无数据</div>
        ) : (
          <div style={{ paddingBottom: 24 }}>
            <RankingTips title="排名分析" />
            <RankingTable label="排名表" rows={rankTableRows(item.originalScoreList)} />
            <RankingTips title="击败率分析" />
            {showsAreaRadar(item.isMoreExamSchool) && (
              <RankingRadar title="区域" data={levelRadar(beat?.areaBeatRateList)} />
            )}
            <RankingRadar title="学校" data={levelRadar(beat?.schoolBeatRateList)} />
            <RankingRadar title="班级" data={levelRadar(beat?.classBeatRateList)} />
          </div>
        )}
      </PullToRefreshList>
    </div>
  );
}
