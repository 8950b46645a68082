import { ActiveAccountScreen } from '../components/index/ActiveAccountScreen';

export default ActiveAccountScreen;
