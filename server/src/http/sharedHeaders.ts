/** Headers that the API and the gateway in front of it both name. */

/** The header by which the gateway started with this server proves that it is that gateway. */
export const gatewayKeyHeader = "x-brivola-gateway-key";

/** Browser tests read the captcha's answer here when the test setting allows it. */
export const testCaptchaAnswerHeader = "x-brivola-test-captcha-answer";
