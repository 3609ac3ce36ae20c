// The exam-computer mode: pairing, the web socket and the pages of the exam terminal.
export {
  ExamComputerSocket,
  examComputerSocket,
  examComputerSocketPath,
  socketBaseAddress,
} from './exam-computer-socket';
export * from './pages';
export { submitPairingCode } from './pairing';
export { type ExamComputerLoads, ExamComputerLoadsContext } from './pairing-loads';
