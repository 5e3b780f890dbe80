/*
 * Shows one tag's businesses: the tag from the address drives a request whose answer fills the
 * grid, while a failure is logged and sends the visitor to the marketplace. The grid starts empty,
 * so the trail and heading are drawn before the answer arrives.
 */
import { useEffect, useState } from "react";
import { Link, useNavigate, useParams } from "@/core/router";
import { listTagBusinesses, type BusinessRecord } from "@/core/api/marketService";
import { routes } from "@/core/routes";
import { logFailure } from "@/core/utils/logFailure";
import { Breadcrumbs } from "@/ui/Breadcrumbs";
import { HeaderAvatar } from "@/ui/frame/HeaderAvatar";
import { Navbar } from "@/ui/frame/Navbar";
import { BackChevronLink } from "./BackChevronLink";
import { TagBusinessGrid } from "./TagBusinessGrid";
import { TagHeading } from "./TagHeading";

/** Every business filed under one tag. */
export function TagPage() {
  // the router hands the segment over decoded
  const { tag = "" } = useParams();
  const navigate = useNavigate();
  const [businesses, setBusinesses] = useState<BusinessRecord[]>([]);

  useEffect(() => {
    // Turned off by the cleanup when the tag changes or the page unmounts, so a late answer for an
    // earlier tag cannot overwrite the newer one's list, nor a late failure navigate away from it.
    let applies = true;
    listTagBusinesses(tag).then(
      (answer) => {
        if (applies) setBusinesses(answer);
      },
      (error: unknown) => {
        if (!applies) return;
        logFailure("The tag's businesses could not be loaded", error);
        void navigate(routes.marketplace());
      },
    );
    return () => {
      applies = false;
    };
  }, [tag, navigate]);

  return (
    <>
      <Navbar sticky startSlot={<BackChevronLink />} endSlot={<HeaderAvatar />} />
      <Breadcrumbs theme="marketplace">
        <Link to={routes.marketplace()}>Marketplace</Link>
        {tag}
      </Breadcrumbs>
      <TagHeading>{tag}</TagHeading>
      <TagBusinessGrid tag={tag} businesses={businesses} />
      <div className="px-4 py-3 text-right text-[20px] text-marketplace-plum">Load more</div>
    </>
  );
}
