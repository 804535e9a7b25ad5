/// <reference lib="webworker" />
import { answerPhotoPass, type PhotoPassRequest } from './photoPassDraw';

// The photo's pass away from the page's thread: decoding, drawing and encoding a camera photo take seconds on a phone.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<PhotoPassRequest>) => {
  void answerPhotoPass(event.data).then((reply) => scope.postMessage(reply));
};
