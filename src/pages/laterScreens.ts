// The screens after the splash and login screens. They come as one piece that the app root
// starts loading once the app has started, so the first screen does not wait for them.
export { BioAgeDescriptionPage } from './home/biological_age/BioAgeDescriptionPage';
export { BioAgeDetailPage } from './home/biological_age/BioAgeDetailPage';
export { BiomarkerDetailPage } from './biomarker/BiomarkerDetailPage';
export { BiomarkersPage } from './biomarker/BiomarkersPage';
export { DashboardPage } from './DashboardPage';
export { FraminghamRiskDescriptionPage } from './home/framingham_risk/FraminghamRiskDescriptionPage';
export { FraminghamRiskDetailPage } from './home/framingham_risk/FraminghamRiskDetailPage';
export { HealthInfoPage } from './profile/HealthInfoPage';
export { MetabolicScoreDescriptionPage } from './home/metabolic_score/MetabolicScoreDescriptionPage';
export { MetabolicScoreDetailPage } from './home/metabolic_score/MetabolicScoreDetailPage';
export { NewPasswordPage } from './authentication/NewPasswordPage';
export { NoAccountPage } from './authentication/NoAccountPage';
export { PersonalInfoPage } from './profile/PersonalInfoPage';
export { ProfilePage } from './profile/ProfilePage';
export { ReleasesPage } from './profile/ReleasesPage';
export { ReportsPage } from './report/ReportsPage';
export { ResetPasswordPage } from './authentication/ResetPasswordPage';
export { SentSmsPage } from './authentication/SentSmsPage';
export { VirtualTwinPage } from './home/virtual_twin/VirtualTwinPage';
