export type AnalyticsValue = string | number | boolean | null | undefined | AnalyticsValue[];
export type AnalyticsProperties = Record<string, AnalyticsValue>;

/** The product-analytics service's shared instance for one project token. */
export interface ProductAnalyticsInstance {
  identify(distinctId: string): void;
  setPersonProperties(properties: AnalyticsProperties): void;
  registerSuperProperties(properties: AnalyticsProperties): void;
  track(eventName: string, properties?: AnalyticsProperties): void;
  /** Forgets the identified person and the super properties. */
  reset(): void;
  optInTracking(): void;
  optOutTracking(): void;
}

export interface ProductAnalytics {
  /**
   * The shared instance for the token, started on first use. Resolves null when the token is
   * empty (the service is off); rejects when the service cannot be started.
   */
  getInstance(token: string): Promise<ProductAnalyticsInstance | null>;
}
