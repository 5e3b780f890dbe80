export { compactCount } from "@/components/post/compactCount";
