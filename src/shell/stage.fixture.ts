// Test helper: stage notices on plain containers, as the page has them.

import { installStageNotices } from "../platform/events";

export function installStageNoticesForTests(): void {
  installStageNotices();
}
