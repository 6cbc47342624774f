import { RootHosts } from './root-hosts';

// Phones have every module at hand: the hosts are there from the first frame.
export const loadHosts = (): Promise<unknown> => Promise.resolve();

export function HostLayer() {
  return <RootHosts />;
}
