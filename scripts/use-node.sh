# Source this file (`. scripts/use-node.sh`) to run the game's commands on a supported Node.
#
# The toolchain needs Node 22.15 or later (24 LTS is what the project runs, see .nvmrc). When the
# Node on PATH is older or missing, this takes Node 24 from the npm registry, the one place the
# project installs from: the node-linux-<arch> package holds the binary and its headers. It is
# unpacked once into a cache folder and put first on PATH for this shell, with npm_config_nodedir
# pointing at its headers so any native addon builds for that Node, not the old one.

ZENDREL_NODE_VERSION="24.24.0"

zendrel_node_is_supported() {
  command -v node >/dev/null 2>&1 &&
    node -e 'const [a, b] = process.versions.node.split(".").map(Number);
      process.exit(a > 22 || (a === 22 && b >= 15) ? 0 : 1)'
}

zendrel_use_node() {
  if zendrel_node_is_supported; then
    return 0
  fi
  if [ "$(uname -s)" != "Linux" ]; then
    echo "use-node: Node $(node --version 2>/dev/null || echo 'is missing') is too old;" \
      "install Node 24 LTS (nvm install, or nodejs.org)" >&2
    return 1
  fi
  local arch
  case "$(uname -m)" in
    x86_64) arch="x64" ;;
    aarch64 | arm64) arch="arm64" ;;
    *)
      echo "use-node: no Node package for $(uname -m); install Node 24 LTS yourself" >&2
      return 1
      ;;
  esac
  local cache="${XDG_CACHE_HOME:-$HOME/.cache}/zendrel"
  local dir="$cache/node-linux-$arch-$ZENDREL_NODE_VERSION"
  if [ ! -x "$dir/bin/node" ]; then
    echo "use-node: fetching node-linux-$arch@$ZENDREL_NODE_VERSION from the npm registry" >&2
    mkdir -p "$cache"
    local scratch
    scratch="$(mktemp -d "$cache/node.XXXXXX")"
    (cd "$scratch" && npm pack "node-linux-$arch@$ZENDREL_NODE_VERSION" --silent >/dev/null) || {
      rm -rf "$scratch"
      return 1
    }
    tar -xzf "$scratch"/node-linux-*.tgz -C "$scratch"
    # Moved into place whole, so an interrupted fetch never leaves a half-unpacked Node behind.
    rm -rf "$dir"
    mv "$scratch/package" "$dir"
    rm -rf "$scratch"
  fi
  export PATH="$dir/bin:$PATH"
  export npm_config_nodedir="$dir"
  hash -r 2>/dev/null || true
  echo "use-node: Node $(node --version) from $dir" >&2
}

zendrel_use_node
