#!/usr/bin/env bash
# The server's tests, its reliability suite (the fuzzing and odd-text tables among them), the
# sign-in browser test and the live-update browser tests (one of them across two server instances
# on one database) once more, on a throwaway PostgreSQL cluster:
# started in a temporary folder on a free port and removed afterwards. PostgreSQL refuses to run
# as root, so as root the cluster belongs to the unprivileged "postgres" user.
# Without Debian's postgresql installed it says so and runs nothing, unless REQUIRE_POSTGRES=1
# (as in CI), where a missing server is a failure.
set -euo pipefail
cd "$(dirname "$0")/.."

pg_bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1 || true)
if [ -z "$pg_bin" ]; then
  if [ "${REQUIRE_POSTGRES:-}" = 1 ]; then
    echo "PostgreSQL is not installed (apt-get install -y postgresql)." >&2
    exit 1
  fi
  echo "== PostgreSQL is not installed: skipping the PostgreSQL pass (apt-get install -y postgresql)"
  exit 0
fi

as_pg() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}
dir=$(mktemp -d)
cleanup() {
  if [ -f "$dir/data/postmaster.pid" ]; then
    as_pg "$pg_bin/pg_ctl" -D "$dir/data" -m immediate stop >/dev/null 2>&1 || true
  fi
  rm -rf "$dir"
}
trap cleanup EXIT
if [ "$(id -u)" = 0 ]; then chown postgres "$dir"; fi

port=$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
echo "== a throwaway PostgreSQL on port $port"
as_pg "$pg_bin/initdb" -D "$dir/data" -A trust -U tidora --no-locale -E UTF8 >/dev/null
as_pg "$pg_bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w \
  -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c max_connections=300 -c fsync=off" \
  start >/dev/null
url="postgres://tidora@127.0.0.1:$port"
"$pg_bin/psql" -q "$url/postgres" -c 'create database tidora_e2e'
"$pg_bin/psql" -q "$url/postgres" -c 'create database tidora_e2e_pair'

echo "== server tests on PostgreSQL"
TEST_DATABASE_URL="$url/postgres" npm run test:server
echo "== reliability suite on PostgreSQL"
TEST_DATABASE_URL="$url/postgres" npm run test:reliability -w server
echo "== sign-in and live-update browser tests on PostgreSQL, two instances sharing one database"
E2E_DATABASE_URL="$url/tidora_e2e" E2E_PAIR_DATABASE_URL="$url/tidora_e2e_pair" \
  npm test -w e2e -- tests/auth.spec.ts tests/live-updates.spec.ts
