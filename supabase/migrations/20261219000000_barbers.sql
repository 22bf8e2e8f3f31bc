-- Barbers listed by the app. The app reads this table anonymously and never
-- writes to it: rows are added by the project owner (SQL editor, dashboard)
-- or by server code holding the service_role key.

create table public.barbers (
  id uuid primary key default gen_random_uuid(),
  -- Nullable: the app lists rows without a creation time last.
  created_at timestamptz default now(),
  name text not null,
  commune text not null,
  wilaya text not null,
  price numeric(10, 2) not null check (price >= 0),
  registration_date timestamptz not null,
  phone text,
  -- The app lists 'male' and 'female' on their tabs; any other value is kept,
  -- and such a barber is listed on neither tab.
  gender text
);

comment on table public.barbers is 'Barbers shown in the Zelvani app (public, read-only for API users).';

-- The list is always read in creation order.
create index barbers_created_at_idx on public.barbers (created_at);

alter table public.barbers enable row level security;

-- Supabase grants every new table in public to the API roles by default;
-- take that back and hand out read access only.
revoke all on table public.barbers from anon, authenticated;
grant select on table public.barbers to anon, authenticated;

create policy "Barbers are readable by everyone"
  on public.barbers
  for select
  to anon, authenticated
  using (true);
