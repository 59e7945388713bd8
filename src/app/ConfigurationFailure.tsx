export function ConfigurationFailure() {
  return (
    <main className="top-view top-view--config">
      <h1>Corvantis</h1>
      <p>
        This internal build needs its game-server configuration. Please install the configured test build.
      </p>
    </main>
  );
}
