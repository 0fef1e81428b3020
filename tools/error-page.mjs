// The page a web view shows when its address cannot be loaded. The generator writes it as it
// stands here, and a test holds the committed copy to it. Its script is a file of its own
// (error_page.js next to it): the content security policy allows no inline script.
export const ERROR_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Page not available</title>
    <style>
      html,
      body {
        height: 100%;
        margin: 0;
      }
      body {
        display: flex;
        align-items: center;
        justify-content: center;
        background: #10202a;
        color: #eef3f1;
        font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
        text-align: center;
      }
      main {
        max-width: 22rem;
        padding: 1.5rem;
      }
      svg {
        width: 4rem;
        height: 4rem;
        margin-bottom: 1rem;
        opacity: 0.85;
      }
      h1 {
        font-size: 1.35rem;
        margin: 0 0 0.75rem;
      }
      p {
        margin: 0;
        line-height: 1.5;
        color: #b9c9c4;
      }
      button {
        margin-top: 1.5rem;
        min-width: 6rem;
        min-height: 48px;
        padding: 0 1.5rem;
        border: 0;
        border-radius: 24px;
        background: #eef3f1;
        color: #10202a;
        font: inherit;
        font-weight: 600;
      }
      button:focus-visible {
        outline: 3px solid #8fd3ff;
        outline-offset: 2px;
      }
    </style>
  </head>
  <body>
    <main>
      <svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round">
        <path d="M2 8.5a15 15 0 0 1 20 0" />
        <path d="M5.5 12a10 10 0 0 1 13 0" />
        <path d="M9 15.5a5 5 0 0 1 6 0" />
        <circle cx="12" cy="19" r="1" fill="currentColor" />
        <path d="M3 3l18 18" />
      </svg>
      <h1>This page could not be loaded</h1>
      <p>Please check your internet connection and try again.</p>
      <button type="button" id="close">Close</button>
    </main>
    <script src="error_page.js"></script>
  </body>
</html>
`;
