// Test page: a block's "回评" entry that opens the review list through the teacher route table, signed in on
// the mock. ?account=&password= sign in; ?block=&type=&name= choose the block. The marking screen opens from
// the table too; until it is in the table a stand-in shows the argument it was opened with.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LibUiApp, materialAppBuilder } from '../../src/base_ui/app/lib_ui_app';
import { PageRoute, type RouteSettings, useNavigator } from '../../src/platform/navigator';
import { QUESTION_DETAIL_HOME_NEW_ROUTE } from '../../src/teacher/catelogpoint/question_detail_home_new_point';
import {
  QuestionDetailProps,
  REVIEW_QUESTION_HOME_ROUTE,
  ReviewQuestionListProps,
} from '../../src/teacher/catelog/exam/question_detail_props';
import { RouterPage } from '../../src/teacher/router_page';
import { TreskDensity } from '../../src/tresk_density/tresk_density';
import { initTeacherPage, logInTeacher } from './teacher_session';

const params = new URLSearchParams(location.search);
/**
 * The block is built once per page load. BigInt throws on text that is no whole number, which
 * stops the page at once, whereas a bad type merely becomes NaN.
 */
const block = new ReviewQuestionListProps({
  blockId: BigInt(params.get('block') ?? '6902'),
  readingType: Number(params.get('type') ?? 1),
  blockName: params.get('name') ?? '第15题',
});

function Entry() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  // The state initializer serves as a run-once hook: it starts the login on the first render and
  // later renders skip it. The button is enabled when the login resolves to true; a refused login
  // resolves to false and leaves it disabled.
  useState(() => void logInTeacher(params).then(setReady));
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        disabled={!ready}
        style={{ minHeight: 44, minWidth: 120 }}
        onClick={() => void navigator.pushNamed(REVIEW_QUESTION_HOME_ROUTE, { arguments: block })}
      >
        回评
      </button>
    </div>
  );
}

/**
 * Prints the received fields as text, so a test can compare the argument the list passed, and pops
 * without a result.
 */
function MarkingStandIn({ settings }: { settings: RouteSettings }) {
  const navigator = useNavigator();
  // An argument of another class counts as none, and the output is then empty.
  const p = settings.arguments instanceof QuestionDetailProps ? settings.arguments : undefined;
  return (
    <div style={{ padding: 16 }}>
      <output data-testid="marking-args">
        {p &&
          `readingType=${p.readingType} readingMode=${p.readingMode} blockId=${p.blockId} ` +
            `examPaperId=${p.examPaperId} sortRule=${p.sortRule} sort=${p.sort} searchFlag=${p.searchFlag}`}
      </output>
      <button type="button" style={{ minHeight: 44 }} onClick={() => navigator.pop()}>
        返回
      </button>
    </div>
  );
}

function route(settings: RouteSettings) {
  if (settings.name === 'splash') return new PageRoute({ settings, builder: () => <Entry /> });
  // The table is asked once, when the route is generated, and the builder then returns that same
  // element on each build.
  const page = RouterPage.getRouter(settings);
  if (page) return new PageRoute({ settings, builder: () => page });
  if (settings.name === QUESTION_DETAIL_HOME_NEW_ROUTE)
    return new PageRoute({ settings, builder: () => <MarkingStandIn settings={settings} /> });
  return null;
}

// Rendering waits for the start-up, because the entry logs in during its first render and needs
// the environment and the named clients by then.
void initTeacherPage().then(() =>
  createRoot(document.getElementById('root')!).render(
    <LibUiApp
      appBuilder={materialAppBuilder({ title: 'review list' })}
      onGenerateRoute={route}
      builder={TreskDensity.initSize}
      localizationsDelegates={[]}
    />,
  ),
);
