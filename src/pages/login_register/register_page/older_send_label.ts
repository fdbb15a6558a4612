import type { CodeCountdown } from '../../verify_code_page/code_countdown';

/** The words of one send label of the older screens. */
export interface SendLabelTexts {
  /** Before the first send. */
  first: string;
  /** After a wait has ended. */
  again: string;
  /** After the seconds while a wait runs. */
  counting: string;
}

/**
 * The label's text: it changes on each tick of the wait (59 … 0) and keeps the text it had until the
 * first one.
 */
export function sendLabel(countdown: CodeCountdown, texts: SendLabelTexts): string {
  const s = countdown.shownSeconds;
  if (s !== undefined) return `${s}${texts.counting}`;
  return countdown.endedOnce ? texts.again : texts.first;
}
