// A report card of the analysis screen, and the dialog its header opens.
import type { ReactNode } from 'react';
import { DialogRoute, type NavigatorState, useNavigator, useRoute } from '../../../platform/navigator';
import { TeacherImage } from '../../ui/widget/teacher_image';
import { TeacherColors } from '../../ui/style/teacher_theme';
import { AnalysisColors } from './analysis_theme';

/**
 * Part of a card's height, not added to it. A card of 291 leaves 251 for its body, and 215 for the
 * content after the body's padding of 18 above and below.
 */
export const cardHeaderHeight = 40;

/**
 * What a card needs from its caller, which must work out the height because the card does not
 * measure its content.
 */
export interface AnalysisReportCardProps {
  title: string;
  /**
   * The whole card in pixels, header included. Content that needs more is cut off by the card's
   * hidden overflow.
   */
  height: number;
  children: ReactNode;
}

/**
 * The header keeps its fixed height and the body takes the rest; its minHeight of 0 lets it stay
 * within the card even when the content is taller. The whole header is one button, and it opens
 * the same dialog whatever the title is.
 */
export function AnalysisReportCard({ title, height, children }: AnalysisReportCardProps): ReactNode {
  const navigator = useNavigator();
  return (
    <section
      aria-label={title}
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 10,
        background: TeacherColors.card,
        boxShadow: '0 2px 10px rgba(82, 106, 250, 0.08)',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        onClick={() => showReportDialog(navigator)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: cardHeaderHeight,
          flexShrink: 0,
          padding: '0 10px 0 12px',
          border: 'none',
          borderRadius: '10px 10px 0 0',
          background: AnalysisColors.cardHeader,
          cursor: 'pointer',
          touchAction: 'manipulation',
          font: 'inherit',
          textAlign: 'left',
        }}
      >
        <span style={{ width: 4, height: 16, borderRadius: 2, background: AnalysisColors.blue }} />
        <span style={{ flex: 1, fontSize: 16, fontWeight: 'bold', color: AnalysisColors.dark }}>{title}</span>
        <TeacherImage asset="images/arrow_right.png" size={18} />
      </button>
      <div style={{ flex: 1, minHeight: 0, padding: '18px 12px' }}>{children}</div>
    </section>
  );
}

/**
 * Used twice in the dialog, as the visible text and as the name a screen reader gives it, so both
 * stay the same.
 */
export const reportDialogText = '请到电脑端查看考试报告详情～';

/** The dialog that tells the teacher the whole report is on the computer; a tap outside closes it too. */
export function showReportDialog(navigator: NavigatorState): void {
  // The result of the push is not needed, as the dialog only informs and hands nothing back.
  void navigator.push(new DialogRoute({ builder: () => <ReportDialog />, barrierLabel: '关闭' }));
}

/**
 * Closes itself through the route it is drawn in, so it has to be built by a route, as
 * showReportDialog does.
 */
function ReportDialog(): ReactNode {
  const route = useRoute();
  return (
    <div
      role="dialog"
      aria-label={reportDialogText}
      style={{
        width: 300,
        maxWidth: '84vw',
        borderRadius: 10,
        background: TeacherColors.card,
        overflow: 'hidden',
      }}
    >
      <TeacherImage asset="images/dialog_pic.png" size={300} style={{ width: '100%', display: 'block' }} />
      <p style={{ margin: '18px 16px 20px', textAlign: 'center', fontSize: 15, color: AnalysisColors.dark }}>
        {reportDialogText}
      </p>
      <div style={{ padding: '0 75px 22px' }}>
        <button
          type="button"
          onClick={() => {
            // A pop takes the top route off the navigator. Checking that this dialog is still the
            // top one keeps a second quick tap on the button from also closing the page under it.
            if (route?.isCurrent) route.navigator?.pop();
          }}
          style={{
            width: '100%',
            height: 37,
            border: 'none',
            borderRadius: 18.5,
            background: AnalysisColors.dialogButton,
            color: TeacherColors.onAccent,
            fontSize: 15,
            cursor: 'pointer',
            touchAction: 'manipulation',
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
