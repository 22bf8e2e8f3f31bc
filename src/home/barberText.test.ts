import { Barber } from '../core/barber';
import { markedLine } from '../ui/bidi';
import {
  cardLabel,
  decimalText,
  holdsSeveralNumbers,
  nameParts,
  phoneText,
  placeParts,
  starsPhrase,
} from './barberText';

const LRM = '\u200E';
const RLM = '\u200F';
const RLO = '\u202E';
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

const ROW = {
  id: '1',
  name: 'Karim',
  commune: 'Bab Ezzouar',
  wilaya: 'Alger',
  price: 250,
  registration_date: '2025-01-01',
};

describe('decimalText', () => {
  it.each([
    [250, '250.0'],
    [300.5, '300.5'],
    [1500, '1500.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12345678.25, '12345678.25'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes %p as "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('starsPhrase', () => {
  it.each([
    [1, 'نجمة واحدة'],
    [2, 'نجمتان'],
    [3, '3 نجوم'],
    [5, '5 نجوم'],
  ])('says %i stars as "%s"', (stars, phrase) => {
    expect(starsPhrase(stars)).toBe(phrase);
  });
});

describe('the lines a card draws', () => {
  it.each([
    ['a French place reads left to right', 'Bab Ezzouar', 'Alger', LRM],
    ['an Arabic place reads right to left', 'باب الزوار', 'الجزائر', RLM],
    ['a commune of digits takes the direction of the wilaya', '16', 'الجزائر', RLM],
    ['a French commune in an Arabic wilaya reads like the commune', 'Bab Ezzouar', 'الجزائر', LRM],
    ['an Arabic commune in a French wilaya reads like the commune', 'باب الزوار', 'Alger', RLM],
    ['a place of digits alone reads like the card, right to left', '16000', '16', RLM],
    ['an override in the commune', `Centre${RLO}`, 'Alger', LRM],
    ['a stray closing mark in the commune', `Centre${PDI}${RLO}`, 'Alger', LRM],
  ])('place: %s, each field in its own isolate', (_case, commune, wilaya, mark) => {
    const barber = Barber.fromJson({ ...ROW, commune, wilaya });
    const inIsolate = (field: string) => `${FSI}${field.replace(PDI, '')}${PDI}`;
    expect(markedLine(placeParts(barber))).toBe(
      `${mark}${inIsolate(commune)}, ${inIsolate(wilaya)}`,
    );
  });

  it('name: in an isolate of its own, a stray closing mark left out', () => {
    const barber = Barber.fromJson({ ...ROW, name: `${PDI}${RLO}Karim` });
    expect(markedLine(nameParts(barber))).toBe(`${FSI}${RLO}Karim${PDI}`);
    // The record keeps the name as it came.
    expect(barber.name).toBe(`${PDI}${RLO}Karim`);
  });

  // The phone line holds no mark: what is selected and copied is the number
  // as stored; its own text view reads it left to right.
  it.each([
    ['an ordinary number', '0555 12 34 56', '0555 12 34 56'],
    ['no number, which keeps its line', '', ' '],
    ['direction controls alone, which leave no number', `${RLM}${LRI}${PDI}`, ' '],
    [
      'a number that closes the isolate and turns around',
      `${PDI}${RLO}0555 12 34 56`,
      '0555 12 34 56',
    ],
    ['marks around the number', `${RLM}+213 555 98 76 54${LRM}`, '+213 555 98 76 54'],
    ['two numbers on two lines', '0555 12 34 56\n0666 12 34 56', '0555 12 34 56\n0666 12 34 56'],
  ])('phone: %s, without direction controls', (_case, phone, drawn) => {
    expect(phoneText(phone)).toBe(drawn);
  });
});

describe('holdsSeveralNumbers', () => {
  it.each([
    ['one number with spaces', '+213 555 98 76 54', false],
    ['one number with dashes', '0667-12-12-12', false],
    ['one number with its trunk prefix in brackets', '+213 (0) 555 12 34 56', false],
    ['no number', '', false],
    ['two numbers after a slash', '0555 12 34 56 / 0666 12 34 56', true],
    ['two numbers after a comma', '0555123456,0666123456', true],
    ['two numbers on two lines', '0555 12 34 56\n0666 12 34 56', true],
    ['a slash after the number alone', '0555 12 34 56 /', false],
    ['Arabic-Indic digits after a slash', '٠٥٥٥ / ٠٦٦٦', true],
  ])('%s: %s', (_case, phone, several) => {
    expect(holdsSeveralNumbers(phone)).toBe(several);
  });
});

describe('cardLabel', () => {
  const row = ROW;

  it('reads the whole card: name, place, stars, phone and price', () => {
    const barber = Barber.fromJson({ ...row, phone: '0555 12 34 56' });
    expect(cardLabel(barber, 3)).toBe(
      'Karim، Bab Ezzouar, Alger، 3 نجوم، الهاتف 0555 12 34 56، التنقل + 250.0 دج',
    );
  });

  it('leaves the phone out when there is none', () => {
    const barber = Barber.fromJson({ ...row, phone: null });
    expect(cardLabel(barber, 1)).toBe('Karim، Bab Ezzouar, Alger، نجمة واحدة، التنقل + 250.0 دج');
  });

  it('reads the phone as the card shows it, and the other fields as they came, with no isolates', () => {
    const barber = Barber.fromJson({
      ...row,
      commune: `Centre${RLO}`,
      phone: `${PDI}${RLO}0555 12 34 56`,
    });
    expect(cardLabel(barber, 2)).toBe(
      `Karim، Centre${RLO}, Alger، نجمتان، الهاتف 0555 12 34 56، التنقل + 250.0 دج`,
    );
  });

  it('leaves out a phone made of direction controls alone, as the card shows no number', () => {
    const barber = Barber.fromJson({ ...row, phone: `${RLM}${LRI}${PDI}` });
    expect(cardLabel(barber, 1)).toBe('Karim، Bab Ezzouar, Alger، نجمة واحدة، التنقل + 250.0 دج');
  });
});
