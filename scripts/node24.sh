# Sourced from the project's folder (`. scripts/node24.sh`, in bash, zsh or sh): puts the
# project's Node first on PATH, fetched once from the npm registry into `.node/` when the
# machine's is older (scripts/launcher.cjs does the fetch), and points native builds
# (better-sqlite3) at its headers, else they compile against the older Node and fail to load.
# The project's npm commands need none of this: it is for running its tools by hand.
if [ -n "${BASH_VERSION:-}" ]; then
  eval 'node24_script=${BASH_SOURCE[0]}'
elif [ -n "${ZSH_VERSION:-}" ]; then
  eval 'node24_script=${(%):-%x}'
else
  # sh cannot tell where a sourced file is: it is sourced from the project's folder.
  node24_script=scripts/node24.sh
fi
node24_root="$(cd "$(dirname "$node24_script")/.." 2>/dev/null && pwd)"
node24_ok=yes
if [ ! -f "$node24_root/scripts/launcher.cjs" ] || [ ! -f "$node24_root/.nvmrc" ]; then
  echo "node24.sh: source it from the project's folder: . scripts/node24.sh" >&2
  node24_ok=no
elif ! command -v node >/dev/null 2>&1; then
  echo "node24.sh: a Node of any version is needed to fetch the project's Node 24" >&2
  node24_ok=no
elif node24_folder="$(node "$node24_root/scripts/launcher.cjs" --node-folder)"; then
  PATH="$node24_folder/bin:$PATH"
  export PATH
  if [ -f "$node24_folder/include/node/node.h" ]; then
    npm_config_nodedir="$node24_folder"
    export npm_config_nodedir
  fi
  hash -r
else
  node24_ok=no
fi
unset node24_script node24_root node24_folder
if [ "$node24_ok" = no ]; then
  unset node24_ok
  return 1
fi
unset node24_ok
