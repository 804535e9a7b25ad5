.PHONY: start test bench

# Each recipe line runs in its own shell: the bootstrap (Node, npm ci, PATH) lives in scripts/env.sh.
start:
	bash scripts/start.sh

test:
	bash scripts/test.sh

bench:
	bash scripts/bench.sh
