import type { AppConfig } from '../app/model';
import type { CaptureHint, CrashReporterOptions, TaggedReport } from '../platform/crashReporting';

/** Share of error events that reach the service. */
const errorSampleRate = 0.1;

type ReleaseFields = Pick<AppConfig, 'appId' | 'appVersion' | 'buildNumber' | 'builderVersion'>;

/** The AppConfig fields crash reporting is set up from. */
export type CrashReportingConfig = ReleaseFields & Pick<AppConfig, 'environment' | 'crashReport'>;

/** The application id, version name and version code, then the builder version that generated the app. */
export function releaseName(config: ReleaseFields): string {
  return `${config.appId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

/** A text hint names the activity the error belongs to; a map hint leaves the report as it is. */
export function tagActivityHint<R extends TaggedReport>(report: R, hint: CaptureHint | undefined): R {
  if (typeof hint !== 'string') return report;
  return { ...report, tags: { ...report.tags, activity: hint } };
}

export function crashReportOptions(config: CrashReportingConfig): CrashReporterOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    environment: config.environment,
    sampleRate: errorSampleRate,
    beforeSend: tagActivityHint,
  };
}
