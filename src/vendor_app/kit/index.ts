// The request-road kit: the shared pages and page parts of every request-based role. A role
// describes itself in data (what to load, its sections and tabs, texts, fallbacks and where a tap
// leads) and keeps only what is truly its own (its card, its header band); see each module.
export { RequestListPage, LIST_RELOAD_MS, statusTabs } from './request_list_page';
export type { ListSection, RequestCardProps, RequestListDescription } from './request_list_page';
export { DetailRows, DetailsBlock, RequestSummary } from './details_parts';
export type { DetailItem, DetailRowLook } from './details_parts';
export { DashboardPage } from './dashboard_page';
export type { DashboardData, DashboardDescription } from './dashboard_page';
export { PriceOfferPage } from './offer_page';
export type { OfferPageDescription, SummaryItem } from './offer_page';
export {
  BlockCard, BlockDivider, ConnectedPatientCard, ContactRow, DetailsCard, SafetyBand, SupportBox, useContactActions,
} from './connected_blocks';
export { PatientListCard } from './patient_list_card';
export { RoleBand } from './role_band';
export { DashboardInfoCard, DashboardRequestCard, myIdContext, STATUS_SECTIONS, statusCardFor } from './request_cards';
export type { MyIdContext } from './request_cards';
export { CenteredSpinner, SectionHeader, StatusBadgeView } from './list_parts';
export { replacePage } from './request_routing';
export type { RequestPages, RequestRouting } from './request_routing';
export {
  createRowRenderCounter, LIST_WINDOW, ListWindowProvider, RowRenderProbe,
} from './row_renders';
export type { RowRenderCounter } from './row_renders';
export { DecisionBar, useDecision } from './decision_bar';
export type { BarLook } from './decision_bar';
export { ConnectedPage, ConnectedScreen, ConnectedUnavailable, patientCard } from './connected_page';
export type { ConnectedBody, ConnectedLook } from './connected_page';
