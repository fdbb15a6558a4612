import type { CallResult } from '../../../api/call_result';
import type { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import type { TextEditingController } from '../../../widgets/text_editing_controller';

/** The longest name the card forms take; real names run well past ten letters. */
export const NAME_MAX = 40;
/** The longest street line. */
export const STREET_MAX = 100;

/**
 * What a name input keeps of an edit: Latin letters (the forms are filled in English) with the
 * spaces, hyphens, apostrophes and dots of real names, up to `NAME_MAX` characters.
 */
export const nameFilter = (next: string): string => next.replace(/[^A-Za-z .'-]/g, '').slice(0, NAME_MAX);

/** Whether every input holds more than white space. */
export const allFilled = (inputs: readonly TextEditingController[]): boolean =>
  inputs.every((c) => c.text.trim() !== '');

/**
 * A form's save: under the busy overlay and once per tap; the page closes when the server took it
 * and stays with what was typed when it did not (the call showed why).
 */
export async function saveAndClose(owner: Logic, op: () => Promise<CallResult>): Promise<void> {
  const answer = await owner.call(op, { busy: true, confirm: 'save' });
  if (!answer) return;
  if (!answer.ok) {
    console.debug('新增地址失败');
    return;
  }
  if (Nav.current === owner.route) Nav.back();
}
