// Pages that later features build. Until then each shows its own name, so that the tabs, routes and
// links that lead to it can already be followed.
import { PlaceholderPage } from './placeholder-page';

export const PresentationListPage = () => <PlaceholderPage routeName="PresentationListPage" />;
export const StudentAppointmentsTab = () => <PlaceholderPage routeName="StudentAppointmentsTab" />;
export const EmployeeAppointmentsTab = () => <PlaceholderPage routeName="EmployeeAppointmentsTab" />;

export function PaintingView(_: { foreground: string; background: string }) {
  return <PlaceholderPage routeName="PaintingView" />;
}

export function PanoramaView(_: { image: string }) {
  return <PlaceholderPage routeName="PanoramaView" />;
}
