export { pushPayloadToJson, RemotePushPayload } from './remote-push-payload';
