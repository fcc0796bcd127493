import { ClusterReply, ClusterRequest, packLevels, unpackPoints } from './cluster-transfer';
import { clusterPoints } from './weighted-clusters';

/** The worker's side: groups each request's points and answers with the levels' buffers handed over. */
export function serveClustering(scope: {
  onmessage: ((event: MessageEvent<ClusterRequest>) => void) | null;
  postMessage(message: ClusterReply, transfer: Transferable[]): void;
}): void {
  scope.onmessage = ({ data }) => {
    try {
      const { reply, transfer } = packLevels(data.id, clusterPoints(unpackPoints(data.points), data.options));
      scope.postMessage(reply, transfer);
    } catch (error: unknown) {
      scope.postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error) }, []);
    }
  };
}
