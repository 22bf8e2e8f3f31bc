// Generated directories for the benchmarks: n barbers with a realistic mix of
// places (Arabic and Latin spellings), both genders and a few rows without
// one, phones in the usual Algerian formats (some missing), prices and
// registration dates that give every seniority level. Everything derives from
// the row number, so a run always reads the same rows.

/** [wilaya, commune] pairs, as barbers type them: in Latin letters or in Arabic. */
export const PLACES: readonly (readonly [string, string])[] = [
  ['Alger', 'Bab Ezzouar'],
  ['Alger', 'Hydra'],
  ['Alger', 'El Biar'],
  ['Alger', 'Kouba'],
  ['Oran', 'Bir El Djir'],
  ['Oran', 'Es Senia'],
  ['Constantine', 'El Khroub'],
  ['Annaba', 'El Bouni'],
  ['Blida', 'Boufarik'],
  ['Sétif', 'El Eulma'],
  ['Tizi Ouzou', 'Azazga'],
  ['Béjaïa', 'Akbou'],
  ['Tlemcen', 'Maghnia'],
  ['Batna', 'Barika'],
  ['Ouargla', 'Hassi Messaoud'],
  ['Boumerdès', 'Bordj Menaïel'],
  ['Chlef', 'Ténès'],
  ['Djelfa', 'Aïn Oussera'],
  ['الجزائر', 'باب الزوار'],
  ['الجزائر', 'حيدرة'],
  ['الجزائر', 'القبة'],
  ['وهران', 'بئر الجير'],
  ['قسنطينة', 'الخروب'],
  ['عنابة', 'البوني'],
  ['البليدة', 'بوفاريك'],
  ['سطيف', 'العلمة'],
  ['تيزي وزو', 'عزازقة'],
  ['بجاية', 'أقبو'],
  ['تلمسان', 'مغنية'],
  ['باتنة', 'بريكة'],
  ['ورقلة', 'حاسي مسعود'],
];

const NAME_PREFIXES = ['Salon', 'Barber', 'Coiffure', 'Studio', 'صالون', 'حلاق', 'حلاقة'];
const FIRST_NAMES = [
  'Yacine',
  'Karim',
  'Amina',
  'Nesrine',
  'Sofiane',
  'Lina',
  'Walid',
  'Meriem',
  'الأمير',
  'كريم',
  'ليلى',
  'سارة',
  'يوسف',
  'نور',
];
const PRICES = [200, 250, 300, 300.5, 350, 400, 500, 800, 1200, 1500.75];

function sqlText(value: string): string {
  return `'${value.replace(/'/g, "''")}'`;
}

function sqlTextArray(values: readonly string[]): string {
  return `array[${values.map(sqlText).join(', ')}]::text[]`;
}

/**
 * The statements that replace the directory with `count` generated barbers,
 * one statement each (the backend's query() runs one at a time).
 */
export function directoryStatements(count: number): string[] {
  if (!Number.isInteger(count) || count < 0) throw new Error(`Bad row count: ${count}`);
  const wilayas = sqlTextArray(PLACES.map(([wilaya]) => wilaya));
  const communes = sqlTextArray(PLACES.map(([, commune]) => commune));
  const prefixes = sqlTextArray(NAME_PREFIXES);
  const names = sqlTextArray(FIRST_NAMES);
  const prices = `array[${PRICES.join(', ')}]::numeric[]`;
  // Multipliers prime to the array lengths spread neighbouring rows over
  // different places, names and prices; created_at is distinct per row but
  // not in row order, and one row in 101 has none (it sorts last).
  const insert = `
    insert into public.barbers
      (created_at, name, commune, wilaya, price, registration_date, phone, gender)
    select
      case when i % 101 = 0 then null
        else timestamptz '2025-01-01 00:00:00+00' + ((i * 7919) % 1000003) * interval '1 second' end,
      (${prefixes})[1 + (i * 3) % ${NAME_PREFIXES.length}] || ' ' ||
        (${names})[1 + (i * 5) % ${FIRST_NAMES.length}] || ' ' || i,
      (${communes})[1 + (i * 7) % ${PLACES.length}],
      (${wilayas})[1 + (i * 7) % ${PLACES.length}],
      (${prices})[1 + (i * 11) % ${PRICES.length}],
      now() - ((i * 13) % 200) * interval '1 day' - interval '12 hours',
      case
        when i % 17 = 0 then null
        when i % 3 = 0 then '0' || (5 + i % 3) || lpad(((i * 7907) % 100000000)::text, 8, '0')
        else '0' || (5 + i % 3) || lpad(((i * 7907) % 100)::text, 2, '0') || ' ' ||
          lpad(((i * 31) % 100)::text, 2, '0') || ' ' || lpad(((i * 57) % 100)::text, 2, '0') ||
          ' ' || lpad(((i * 89) % 100)::text, 2, '0')
      end,
      case when i % 53 = 0 then null when (i * 7) % 9 < 5 then 'male' else 'female' end
    from generate_series(1, ${count}) as g(i)`;
  return ['delete from public.barbers', insert];
}
