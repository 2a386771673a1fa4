// The platform layer as the game's module list loads it: first the in-page stand-in for the
// Android shell (Android web-view build only; it steps aside when a real shell runtime is
// present, and stays out of headless runs), then the platform modules and their start-up steps.
import './shell/installShell';
import './PlatformModule';
