import { fireEvent, render, screen } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import { setI18nConfig } from '@i18n/i18n';
import { shownToasts, toastDismissals } from '@platform/toaster/toaster.fake';
import { trainingPageWrapper } from '@testing/render/trainingPages';
import { QuestionPage } from './QuestionPage';

const TROUBLE = /It looks like you're having trouble/;

const singleChoice = (layout = 'mC') => ({
  question: 'How many inhabited islands?',
  layout,
  correctAnswerText: 'Right: seven.',
  incorrectAnswerText: 'Not quite.',
  answer: ['Five', 'Seven', 'Nine', ''],
  answersCorrect: [false, true, false, false],
});

const multipleChoice = {
  question: 'Which are islands?',
  layout: 'mMC',
  correctAnswerText: 'Both right.',
  incorrectAnswerText: 'Not those.',
  answer: ['Ara', 'Bay', 'Cora.png'],
  answersCorrect: [true, false, true],
};

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function showQuestion(page: unknown, pageIndex = 3) {
  const onPageComplete = jest.fn();
  const onTooManyWrongAnswers = jest.fn();
  const { wrapper } = trainingPageWrapper();
  await render(
    <QuestionPage
      page={page}
      pageIndex={pageIndex}
      useAppId={1758}
      onPageComplete={onPageComplete}
      onTooManyWrongAnswers={onTooManyWrongAnswers}
    />,
    { wrapper },
  );
  return { onPageComplete, onTooManyWrongAnswers };
}

const choose = (name: string) => fireEvent.press(screen.getByLabelText(name));
const answer = () => fireEvent.press(screen.getByRole('button', { name: 'Answer' }));

describe('QuestionPage', () => {
  it('shows the wrong-answer feedback, then completes the page once on the right answer', async () => {
    const { onPageComplete } = await showQuestion(singleChoice());
    expect(screen.getAllByRole('radio')).toHaveLength(3);

    await choose('Five');
    await answer();
    expect(onPageComplete).not.toHaveBeenCalled();
    expect(shownToasts().at(-1)).toEqual({ message: 'Not quite.', kind: 'error' });

    const dismissed = toastDismissals();
    await choose('Seven');
    await answer();
    expect(toastDismissals()).toBe(dismissed + 1);
    expect(onPageComplete).toHaveBeenCalledTimes(1);
    expect(shownToasts().at(-1)).toEqual({ message: 'Right: seven.', kind: 'success' });

    const done = screen.getByRole('button', { name: 'Answered' });
    expect(done).toBeDisabled();
    await fireEvent.press(done);
    expect(onPageComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'Five' })).toBeDisabled();
  });

  it('offers to re-read from the second wrong answer, and Previous sends the agent back', async () => {
    const { onTooManyWrongAnswers } = await showQuestion(singleChoice(), 2);
    await answer();
    expect(screen.queryByText(TROUBLE)).toBeNull();
    await answer();
    expect(screen.getByText(TROUBLE)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(onTooManyWrongAnswers).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(TROUBLE)).toBeNull();
  });

  it.each([0, 1])('never offers to re-read on page index %i', async (pageIndex) => {
    await showQuestion(singleChoice(), pageIndex);
    await answer();
    await answer();
    await answer();
    expect(screen.queryByText(TROUBLE)).toBeNull();
  });

  it('ticks boxes and counts them when there is more than one right answer', async () => {
    const { onPageComplete } = await showQuestion(multipleChoice);
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    // The picture answer comes from the image service, under the chapter's app id, at 300 × 200.
    expect(JSON.stringify(screen.toJSON())).toContain('/1758/Cora.png?width=300&height=200');
    await choose('Ara');
    await choose('Cora');
    expect(screen.getByText('Selected: (2)')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Cora' })).toBeChecked();
    await answer();
    expect(onPageComplete).toHaveBeenCalledTimes(1);
  });

  it('shows no answer component for a layout that differs only in letter case', async () => {
    await showQuestion(singleChoice('mc'));
    expect(screen.getByText('How many inhabited islands?')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Answer' })).toBeNull();
  });
});
