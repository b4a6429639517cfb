// The review list's route name, apart from its props so that the route table can name it without them.
export const REVIEW_QUESTION_HOME_ROUTE = '/exam/reviewQuestionHome';
