// Until this kind's own screen lands, its activities show the plain frame.
export { PlainActivityScreen as DashboardScreen } from '../../app/routing/PlainActivityScreen';
