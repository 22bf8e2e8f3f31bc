import { Barber } from '../core/barber';
import { cardLabel, decimalText, starsPhrase } from './barberText';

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

describe('cardLabel', () => {
  const row = {
    id: '1',
    name: 'Karim',
    commune: 'Bab Ezzouar',
    wilaya: 'Alger',
    price: 250,
    registration_date: '2025-01-01',
  };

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
});
