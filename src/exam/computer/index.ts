// The exam-computer mode: pairing, the web socket and the pages of the exam terminal.
export {
  ExamComputerSocket,
  examComputerSocket,
  examComputerSocketPath,
  socketBaseAddress,
} from './exam-computer-socket';
export * from './pages';
export { type ExamComputerLoads, ExamComputerLoadsContext, submitPairingCode } from './pairing';
