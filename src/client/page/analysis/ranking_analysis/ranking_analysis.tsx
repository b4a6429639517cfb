// The rank analysis: the student's ranks per subject at three levels, and each level's beat-rate radar.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { UserStore } from '../../../../commonlib/data/user_store';
import { QXBar } from '../../../../commonlib/ui/widget/app_bar_bqx';
import { PullToRefreshList } from '../../../../platform/refresh/pull_to_refresh_list';
import { RefreshController } from '../../../../platform/refresh/refresh_controller';
import { ExamAnalysisResponsitory } from '../../../data/source/exam_analysis_responsitory';
import { ScoreTabbar, ScoreType } from '../../scores/widgets/score_tabbar';
import { clientColor } from '../../client_colors';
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

interface RankingAnalysisItemLike {
  originalScoreList?: readonly OriginalScoreLike[];
  originalScoreBeatRate?: {
    classBeatRateList?: readonly BeatRateLike[];
    schoolBeatRateList?: readonly BeatRateLike[];
    areaBeatRateList?: readonly BeatRateLike[];
  };
  isMoreExamSchool?: number;
}

const EMPTY: RankingAnalysisItemLike = {};

/** The analysis, or an empty one for any failure, so the page shows "暂无数据". */
async function getRankingAnalysItem(
  userId: bigint,
  examId: bigint,
  schoolId: bigint,
  scoreType: number,
): Promise<RankingAnalysisItemLike> {
  const r = await ExamAnalysisResponsitory.instance.getRankAnalysis(userId, examId, schoolId, scoreType);
  return (r.isSuccess() ? r.data.data : undefined) ?? EMPTY;
}

export interface RankingAnalysisProps {
  examId: bigint;
  schoolId: bigint;
  hasAssignScore: boolean;
}

export function RankingAnalysis({ examId, schoolId, hasAssignScore }: RankingAnalysisProps) {
  const [scoreType, setScoreType] = useState<number>(ScoreType.original);
  const [item, setItem] = useState<RankingAnalysisItemLike>(EMPTY);
  const controller = useMemo(() => new RefreshController(), []);
  const alive = useRef(true);
  const latest = useRef(0);

  const rankingRefresh = useCallback(
    async (type: number) => {
      const ask = ++latest.current;
      const studentId = UserStore.instance.getStudentId() ?? 0n;
      const next = await getRankingAnalysItem(studentId, examId, schoolId, type);
      if (!alive.current) return;
      controller.refreshCompleted();
      // Only the newest load may replace the figures: an older score type's reply is dropped.
      if (ask === latest.current) setItem(next);
    },
    [controller, examId, schoolId],
  );

  useEffect(() => {
    alive.current = true;
    controller.requestRefresh();
    return () => {
      alive.current = false;
    };
  }, [controller]);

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
              setScoreType(type);
              void rankingRefresh(type);
            }}
          />
        </div>
      )}
      <PullToRefreshList
        controller={controller}
        onRefresh={() => void rankingRefresh(scoreType)}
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
