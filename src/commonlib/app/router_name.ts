// The app's resource texts, the title of the home tab that is showing, and the route both apps' "mine" page is on.
export const RouterName = {
  /** Rewritten by the teacher home's tab bar; read by the page observer's home timing. */
  tab: '首页',
};

export const QXString = {
  appName: 'Quillon',
  appDescription:
    'Quillon是Veridane教育旗下移动端阅卷产品，全学科批阅支持，考试成绩智能分析，旨在帮助一线教师更轻松的完成考后阅卷任务。\n产品优势：\n1.轻松阅卷，不受时间空间限制\n2.多种打分方式结合，从容面对复杂题型\n3.随时修改分数、查看标准答案、查看原题\n4.多维度考试报告，智能成绩分析\n',
} as const;

/** The shared "mine" page's route, in both apps' tables. */
export const profilePageRoute = '/user/profile_page_view';
