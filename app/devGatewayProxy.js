// `npm run app`: the development server's web page talks, on its own origin as the web build
// does, to the reference server's gateway, which maps the session headers a browser cannot
// handle. Without this, "/api/…" reached the development server, which answers its page.
const http = require("node:http");

const forwarded = /^\/(api\/|Kaptcha\.jpg)/;

/** Metro's `server.enhanceMiddleware`: "/api/…" and the captcha go to the gateway. */
function withGatewayProxy(gatewayUrl) {
  const gateway = new URL(gatewayUrl);
  return (metroMiddleware) => (request, response, next) => {
    if (!forwarded.test(request.url ?? ""))
      return metroMiddleware(request, response, next);
    const upstream = http.request(
      {
        host: gateway.hostname,
        port: gateway.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: gateway.host },
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on("error", () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    request.pipe(upstream);
  };
}

module.exports = { withGatewayProxy };
