import { fireEvent, render, screen } from '@testing-library/react-native';

import { setI18nConfig } from '@i18n/i18n';
import { shownToasts } from '@platform/toaster/toaster.fake';
import { trainingPageWrapper } from '@testing/render/trainingPages';
import { QuestionPage } from './QuestionPage';

beforeAll(() => setI18nConfig());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

const feedback = { correctAnswerText: 'Right.', incorrectAnswerText: 'Wrong.' };

async function showQuestion(page: Record<string, unknown>) {
  const onPageComplete = jest.fn();
  const { wrapper } = trainingPageWrapper();
  await render(
    <QuestionPage
      page={{ ...feedback, ...page }}
      pageIndex={3}
      onPageComplete={onPageComplete}
      onTooManyWrongAnswers={jest.fn()}
    />,
    { wrapper },
  );
  return onPageComplete;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const lastVerdict = () => shownToasts().at(-1)?.message;
const pressKey = (element: ReturnType<typeof screen.getByRole>, key: string) =>
  fireEvent(element, 'keyDown', { nativeEvent: { key }, preventDefault: () => undefined });

describe('the number flipper', () => {
  it('shows the value on two cards, wraps both ways, and is right on the answer', async () => {
    const onPageComplete = await showQuestion({
      layout: 'f',
      question: 'How many huts?',
      steps: [0, 5, 10, 15, null],
      correctAnswer: 10,
    });
    expect(screen.getAllByText('0')).toHaveLength(2);
    await press('Previous value');
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    await press('Answer');
    expect(lastVerdict()).toBe('Wrong.');
    await press('Next value');
    await press('Next value');
    await press('Next value');
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    await press('Answer');
    expect(lastVerdict()).toBe('Right.');
    expect(onPageComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the combination dials', () => {
  it('has one dial per digit asked for, raised by one per tap, and stops once answered', async () => {
    await showQuestion({
      layout: 'd',
      question: 'Which year?',
      correctAnswer: 2024,
      amountOfDials: 2,
    });
    expect(screen.getAllByRole('button', { name: /^Dial / })).toHaveLength(2);
    for (let tap = 0; tap < 12; tap += 1) await press(/^Dial 1,/);
    expect(screen.getByRole('button', { name: 'Dial 1, showing 2' })).toBeTruthy();
    await press('Answer');
    expect(lastVerdict()).toBe('Wrong.');
    for (let tap = 0; tap < 4; tap += 1) await press(/^Dial 2,/);
    await press('Answer');
    expect(lastVerdict()).toBe('Right.');
    const dial = screen.getByRole('button', { name: 'Dial 2, showing 4' });
    expect(dial).toBeDisabled();
  });
});

describe('the value slider', () => {
  const slider = { layout: 's', question: 'How long is the trail?', correctAnswer: 140 };

  it('starts on the 0 step, shows the value under it, and is right on the answer', async () => {
    await showQuestion({ ...slider, steps: [100, 0, 140] });
    const control = screen.getByLabelText('How long is the trail?');
    expect(control).toHaveProp('aria-valuenow', 1);
    expect(screen.getByText('0')).toBeTruthy();
    await press('Answer');
    expect(lastVerdict()).toBe('Wrong.');
    await pressKey(control, 'ArrowRight');
    expect(control).toHaveProp('aria-valuetext', '140');
    await press('Answer');
    expect(lastVerdict()).toBe('Right.');
    expect(screen.getByLabelText('How long is the trail?')).toBeDisabled();
  });

  it.each([
    ['25 December', new Date(2026, 11, 25, 12), 'tree-christmas'],
    ['Easter Sunday', new Date(2027, 2, 28, 12), 'egg'],
    ['7 January', new Date(2027, 0, 7, 12), 'circle'],
  ])('dresses its thumb for %s', async (_day, today, icon) => {
    jest.useFakeTimers({ now: today });
    await showQuestion({ ...slider, steps: [80, 140] });
    expect(screen.getByTestId(`slider-thumb-${icon}`)).toBeTruthy();
  });
});

describe('the ordering list', () => {
  const dragDrop = {
    layout: 'drag and drop',
    question: 'Seasons',
    answer: ['Summer', 'Spring', ''],
    options: ['Kayaking', 'Hiking', ''],
  };

  it('starts in alphabetical order and can be put right with the move buttons', async () => {
    const onPageComplete = await showQuestion(dragDrop);
    expect(screen.getByText('Seasons')).toBeTruthy();
    expect(screen.getByText('Press and hold to drag each item.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Move Hiking up' })).toBeDisabled();
    await press('Answer');
    expect(lastVerdict()).toBe('Wrong.');
    await press('Move Hiking down');
    expect(screen.getByRole('button', { name: 'Move Kayaking up' })).toBeDisabled();
    await press('Answer');
    expect(lastVerdict()).toBe('Right.');
    expect(onPageComplete).toHaveBeenCalledTimes(1);
  });

  it('is right at once when the alphabetical order is the right one', async () => {
    await showQuestion({ ...dragDrop, options: ['Hiking', 'Kayaking'] });
    await press('Answer');
    expect(lastVerdict()).toBe('Right.');
  });
});

describe('the gap text', () => {
  it('cuts the sentence at the gap, limits the gap to the answer, ignores case and spaces', async () => {
    const onPageComplete = await showQuestion({
      layout: 'fITB',
      question: 'The trail runs along the [blank].',
      answer: ['cliffs'],
    });
    expect(screen.getByText('The trail runs along the')).toBeTruthy();
    const gap = screen.getByLabelText('Gap 1');
    expect(gap).toHaveProp('maxLength', 6);
    expect(gap).toHaveProp('placeholder', 'Your Answer');
    await fireEvent.changeText(gap, 'beach');
    await press('Answer');
    expect(lastVerdict()).toBe('Wrong.');
    await fireEvent.changeText(gap, ' CLIFF');
    await fireEvent(gap, 'submitEditing');
    expect(lastVerdict()).toBe('Wrong.');
    await fireEvent.changeText(gap, 'Cliffs');
    await fireEvent(gap, 'submitEditing');
    expect(lastVerdict()).toBe('Right.');
    expect(screen.getByLabelText('Gap 1')).toHaveProp('placeholder', 'cliffs');
    await fireEvent(gap, 'submitEditing');
    expect(onPageComplete).toHaveBeenCalledTimes(1);
  });

  it('checks each of two gaps against its own answer', async () => {
    await showQuestion({
      layout: 'fITB',
      question: 'Ferries leave from [blank] for [blank].',
      answer: ['Velan', 'Mira'],
    });
    await fireEvent.changeText(screen.getByLabelText('Gap 1'), 'Velan');
    await fireEvent.changeText(screen.getByLabelText('Gap 2'), 'Velan');
    await press('Answer');
    expect(lastVerdict()).toBe('Wrong.');
    await fireEvent.changeText(screen.getByLabelText('Gap 2'), 'mira');
    await press('Answer');
    expect(lastVerdict()).toBe('Right.');
  });
});

describe('multiple choice with an empty answer slot', () => {
  it('judges the right choice after the empty slot right', async () => {
    await showQuestion({
      layout: 'mC',
      question: 'Where?',
      answer: ['', 'Cliffs', 'Town'],
      answersCorrect: [false, true, false],
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Town' }));
    await press('Answer');
    expect(lastVerdict()).toBe('Wrong.');
    await fireEvent.press(screen.getByRole('radio', { name: 'Cliffs' }));
    await press('Answer');
    expect(lastVerdict()).toBe('Right.');
  });
});

describe('multiple choice from the keyboard', () => {
  it('ticks the focused choice with Space and moves through radio buttons with the arrows', async () => {
    await showQuestion({
      layout: 'mC',
      question: 'Where?',
      answer: ['Cliffs', 'Town', 'Harbour'],
      answersCorrect: [true, false, false],
    });
    const radio = (name: string) => screen.getByRole('radio', { name });
    await pressKey(radio('Town'), ' ');
    expect(radio('Town')).toBeChecked();
    await pressKey(radio('Town'), 'ArrowDown');
    expect(radio('Harbour')).toBeChecked();
    expect(radio('Town')).not.toBeChecked();
    await pressKey(radio('Harbour'), 'ArrowRight');
    expect(radio('Cliffs')).toBeChecked();
    await pressKey(radio('Cliffs'), 'ArrowUp');
    expect(radio('Harbour')).toBeChecked();
  });

  it('ticks and unticks a check box with Space', async () => {
    await showQuestion({
      layout: 'mMC',
      question: 'Which?',
      answer: ['Cliffs', 'Town', 'Harbour'],
      answersCorrect: [true, false, true],
    });
    await pressKey(screen.getByRole('checkbox', { name: 'Town' }), ' ');
    expect(screen.getByText('Selected: (1)')).toBeTruthy();
    await pressKey(screen.getByRole('checkbox', { name: 'Town' }), ' ');
    await pressKey(screen.getByRole('checkbox', { name: 'Town' }), 'ArrowDown');
    expect(screen.getByText('Selected: (0)')).toBeTruthy();
  });
});
