// The mutation tester's test run: only the unit tests of the money proof, the money confirm and the questions.
import base from './vite.config';

export default {
  ...base,
  test: {
    ...base.test,
    include: [
      'src/pages/common/money_outcomes.test.tsx',
      'src/frame/money_confirm.test.tsx',
      'src/frame/money_questions.test.tsx',
    ],
  },
};
