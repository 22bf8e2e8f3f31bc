-- What a new Supabase project already has before its first migration: the
-- API roles, the role the REST server logs in as, and the default privileges
-- that hand every new table in public to the API roles (which is why our
-- migrations revoke before they grant).

create role anon nologin noinherit;
create role authenticated nologin noinherit;
create role service_role nologin noinherit bypassrls;

-- The REST server connects as authenticator and switches to the role named
-- in the request's JWT; it may only switch to these three.
create role authenticator noinherit login;
grant anon, authenticated, service_role to authenticator;

-- Statement timeouts of the API roles; service_role has none of its own and
-- runs under the authenticator's.
alter role anon set statement_timeout = '3s';
alter role authenticated set statement_timeout = '8s';
alter role authenticator set statement_timeout = '8s';

grant usage on schema public to anon, authenticated, service_role;

alter default privileges for role postgres in schema public
  grant all on tables to anon, authenticated, service_role;
alter default privileges for role postgres in schema public
  grant all on sequences to anon, authenticated, service_role;
alter default privileges for role postgres in schema public
  grant all on functions to anon, authenticated, service_role;
