import { UnReceiveVerifyCodeTipsDialog } from '../../../dialog/un_receive_verify_code_tips_dialog';
import { tr } from '../../../lang/translation_service';
import { BaseUtil } from '../../../utils/base_util';

/** The explanation and the tip lines for a code that did not arrive, the address or number masked. */
export function codeHelp(kind: 'email' | 'phone', account: string): { message: string; tips: string[] } {
  if (kind === 'phone') {
    return {
      message: tr('messageHasBeenSent'),
      tips: [
        tr('sendPhoneTipsDialog1'),
        tr('sendPhoneTipsDialog2'),
        `${tr('sendPhoneTipsDialog3')} ${BaseUtil.hiddenMobileNumberWithStar(account)}`,
        tr('sendPhoneTipsDialog4'),
      ],
    };
  }
  return {
    message: tr('sendEmailTipsDialog1'),
    tips: [
      tr('sendEmailTipsDialog2'),
      `${tr('sendEmailTipsDialog3')}${BaseUtil.hiddenMailNumberWithStar(account)}`,
      tr('sendEmailTipsDialog4'),
    ],
  };
}

/** Opens the centred help dialog of the code screens. */
export function showCodeHelp(kind: 'email' | 'phone', account: string): void {
  void UnReceiveVerifyCodeTipsDialog.show(codeHelp(kind, account));
}
