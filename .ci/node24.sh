# Sourced by .ci/run: puts Node 24 first on PATH for every later step. A machine whose own Node is
# 24 uses it; otherwise Node 24 comes from the npm registry as its platform package
# (node-<os>-<arch>) into a cache folder outside the checkout, never over the machine's Node.
# The machine's npm then runs under it.
NODE_MAJOR=24

node_major() { "$1" -p 'process.versions.node.split(".")[0]' 2>/dev/null || true; }

if [ "$(node_major node)" != "$NODE_MAJOR" ]; then
  node_cache="${HALVORA_NODE_CACHE:-${XDG_CACHE_HOME:-${HOME:-/tmp}/.cache}/halvora/node-$NODE_MAJOR}"
  node_os="$(uname -s | tr '[:upper:]' '[:lower:]')"
  case "$(uname -m)" in
    x86_64 | amd64) node_arch=x64 ;;
    aarch64 | arm64) node_arch=arm64 ;;
    *) node_arch="$(uname -m)" ;;
  esac
  node_package="node-$node_os-$node_arch"
  node_bin="$node_cache/node_modules/$node_package/bin"
  if [ "$(node_major "$node_bin/node")" != "$NODE_MAJOR" ]; then
    echo "Installing Node $NODE_MAJOR ($node_package) into $node_cache"
    mkdir -p "$node_cache"
    npm install --prefix "$node_cache" --no-save --no-package-lock --ignore-scripts \
      --no-audit --no-fund "$node_package@$NODE_MAJOR"
  fi
  export PATH="$node_bin:$PATH"
fi

if [ "$(node_major node)" != "$NODE_MAJOR" ]; then
  echo "Node $NODE_MAJOR is not available (found $(node -v 2>/dev/null || echo none))" >&2
  exit 1
fi
echo "Using Node $(node -v) from $(command -v node), npm $(npm -v)"
