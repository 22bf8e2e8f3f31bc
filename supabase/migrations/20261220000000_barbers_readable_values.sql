-- The app refuses its whole directory when one row cannot be read, so the
-- table only takes values that the app reads. The column types already keep
-- out most of what it refuses (id is a uuid, names are text, phone and gender
-- are text or null); two of them hold values it does not read:
--
-- price: numeric(10, 2) holds NaN, and "price >= 0" lets it through, since
-- PostgreSQL sorts NaN above every number. It comes back as the JSON string
-- "NaN", not a number. (Infinity does not fit numeric(10, 2).)
--
-- registration_date: timestamptz holds infinity and -infinity, dates before
-- the common era (written "0044-03-15T00:00:00+00:00 BC") and years past 9999
-- ("10000-01-01T00:00:00+00:00"), none of which is an ISO 8601 date the app
-- reads. A date is written in the database session's time zone (UTC on
-- Supabase, but a project may set its own, and PostgREST's Prefer: timezone
-- changes it for one request), so the first and the last day of the calendar
-- are kept out too: every accepted instant is then a date from year 1 to year
-- 9999 in every zone less than 24 hours from UTC. The bounds end with their
-- own offset, so they do not depend on the session's zone; both infinities
-- fall outside them.
--
-- Existing rows are checked as the constraints are added: a row that breaks
-- one fails this migration with check_violation (23514) naming the
-- constraint, and nothing is changed. Such a row already empties every user's
-- directory; find it with
--   select id, name, price, registration_date from public.barbers
--    where price = 'NaN'
--       or registration_date < '0001-01-02 00:00:00+00'
--       or registration_date >= '9999-12-31 00:00:00+00';
-- correct or delete it, and run the migration again.

alter table public.barbers
  add constraint barbers_price_is_a_number
    check (price <> 'NaN'),
  add constraint barbers_registration_date_in_calendar
    check (
      registration_date >= '0001-01-02 00:00:00+00'
      and registration_date < '9999-12-31 00:00:00+00'
    );

comment on constraint barbers_price_is_a_number on public.barbers is
  'NaN is not a price; the app reads only JSON numbers.';
comment on constraint barbers_registration_date_in_calendar on public.barbers is
  'From 0001-01-02 to 9999-12-30 UTC: a date from year 1 to 9999 in every time zone, as the app reads it.';
