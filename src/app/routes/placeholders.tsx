// Pages that later features build. Until then each shows its own name, so that the tabs, routes and
// links that lead to it can already be followed.
import { PlaceholderPage } from './placeholder-page';

export const StudentAppointmentsTab = () => <PlaceholderPage routeName="StudentAppointmentsTab" />;
export const EmployeeAppointmentsTab = () => <PlaceholderPage routeName="EmployeeAppointmentsTab" />;
