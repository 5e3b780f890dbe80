// Analytics reports a test made and did not wait for are not sent in the next one.
export { dropWaitingReportsForTests } from "@/core/analytics/sink";
