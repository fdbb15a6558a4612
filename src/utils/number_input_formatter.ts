/** A cursor position (base = extent) or a selected range of a text field; -1 means no selection. */
export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

/** A text field's value: its text and selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** An edit filter: receives the value before an edit and the proposed one, returns the one to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const emptyEditingValue: TextEditingValue = Object.freeze({
  text: '',
  selection: Object.freeze({ baseOffset: -1, extentOffset: -1 }),
});

function collapsedAt(text: string, offset: number): TextEditingValue {
  return { text, selection: { baseOffset: offset, extentOffset: offset } };
}

/**
 * Whole amounts with thousands separators while typing: '1234567' → '1,234,567', cursor at the end.
 * Only the part before a decimal point counts, so a pasted '1234.50' gives '1,234', not '123,450'.
 */
export class ThousandSeparatorFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const whole = newValue.text.split('.')[0];
    const digits = whole.replace(/\D/g, '');
    let out = '';
    for (let i = digits.length - 1, n = 1; i >= 0; i--, n++) {
      out = digits[i] + out;
      if (n % 3 === 0 && i > 0) out = ',' + out;
    }
    return collapsedAt(out, out.length);
  }
}

/** Decimal amounts with at most two decimals; a lone "." becomes "0.". Refused edits keep the old value. */
export class DecimalTextInputFormatter implements TextInputFormatter {
  constructor(readonly decimalRange = 2) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;
    if (text.split('.').length > 2) return oldValue;
    if (text === '.') return collapsedAt('0.', 2);
    if (!/^\d+(\.\d*)?$/.test(text)) return oldValue;
    const dot = text.indexOf('.');
    if (dot >= 0 && text.length - dot - 1 > 2) return oldValue;
    return newValue;
  }
}

/** Amounts with at most one dot and two decimals; other characters are left to the filter after it. */
export class NumberInputFormatter implements TextInputFormatter {
  constructor(
    readonly decimalRange = 2,
    readonly allow: RegExp = /[0-9.]/,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return emptyEditingValue;
    if (!new RegExp(this.allow.source, this.allow.flags.replace('g', '')).test(text)) return oldValue;
    const dot = text.indexOf('.');
    if (dot >= 0 && (text.indexOf('.', dot + 1) >= 0 || text.length - dot - 1 > 2)) return oldValue;
    return newValue;
  }
}
